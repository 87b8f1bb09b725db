// The image viewer, loaded with the first preview (see previewImage in files.ts).
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { overlayTarget } from './overlays'

export function openImagePreview(options: ImagePreviewOptions): void {
  showImagePreview({ teleport: overlayTarget({ dragged: true }), ...options })
}
