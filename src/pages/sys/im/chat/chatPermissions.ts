// The chat box asks for the camera, microphone and storage on Android, explaining them for a
// few seconds while the system asks (not on iOS, whose prompts say why themselves).
import { ref } from 'vue'
import { getSystemInfo, requestPermission } from '@/shell'
import { setState, useAppStore } from '@/store'

export const PERMISSION_TEXTS = [
  { title: '相机权限使用说明：', text: '用于拍照、录制视频等场景' },
  {
    title: '储存空间/照片权限使用说明：',
    text: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、上传人脸、提交附件等场景中读取和写入相册和文件内容',
  },
  { title: '录音使用说明：', text: '便于您使用该功能发送语音消息' },
]
const EXPLANATION_MS = 3000

export function useChatPermissions() {
  const app = useAppStore()
  const permissionsShow = ref(false)
  let explanationTimer: ReturnType<typeof setTimeout> | undefined

  function osName(): string {
    return String(app.device?.osName ?? getSystemInfo().osName)
  }

  function showExplanation(): void {
    if (osName() === 'ios') return
    permissionsShow.value = true
    clearTimeout(explanationTimer)
    explanationTimer = setTimeout(() => (permissionsShow.value = false), EXPLANATION_MS)
  }

  async function askPermissions(): Promise<void> {
    if (osName() !== 'android') return
    const d = app.device ?? {}
    if (d.cameraPermissions !== true || d.record_audioPermissions !== true || d.read_external_storagePermissions !== true) showExplanation()
    try {
      const granted = await Promise.all([requestPermission('camera'), requestPermission('microphone'), requestPermission('storage')])
      const fields = ['device.cameraPermissions', 'device.record_audioPermissions', 'device.read_external_storagePermissions']
      granted.forEach((ok, i) => ok && setState(fields[i], true))
      if (granted.filter(Boolean).length < 3) showExplanation()
    } catch (e) {
      console.log('Request Permissions error:' + JSON.stringify(e))
    }
  }

  /** Ends the explanation's timer (the page is leaving). */
  function stopExplanation(): void {
    clearTimeout(explanationTimer)
  }

  return { permissionsShow, askPermissions, stopExplanation }
}
