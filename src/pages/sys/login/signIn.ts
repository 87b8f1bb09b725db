// Sign-in with tenant choice: the tenant look-up, the token request and what follows it.
import { toast } from '@/shell/feedback'
import { relaunch } from '@/shell/nav'
import { getClientInfo } from '@/shell/push'
import { getStorage, removeStorage, setStorage, storageKeys } from '@/shell/storage'
import { api } from '@/api'
import type { TenantEntry } from '@/api/tenant'
import type { UserInfo } from '@/api/user'
import { config } from '@/config'
import { setState, useAppStore } from '@/store'
import { App, loadTenantsOf } from '@/appObject'
import { CLOSE_CODE } from '@/store/im/host'

export { HOME_PAGE } from '@/firstScreen'
import { HOME_PAGE } from '@/firstScreen'
export const NO_TENANT_MESSAGE = '获取不到租户信息,请确认用户已同步到Brenvik云平台'

export type TenantLookup = { kind: 'none' } | { kind: 'one'; id: string | number } | { kind: 'choose'; tenants: TenantEntry[] }

/** Which tenants the user name belongs to, in the order of the all-tenant list. */
export async function lookUpTenants(username: string): Promise<TenantLookup> {
  loadCipher().catch(() => undefined)
  const all = await api.tenantAll()
  const allTenants = Array.isArray(all?.data) ? all.data : []
  const mine = await api.userTenant(username)
  const ids = mine?.data
  if (ids === null || ids === undefined || (ids as unknown) === '') return { kind: 'none' }
  const list = Array.isArray(ids) ? ids : [ids]
  if (list.length === 1) return { kind: 'one', id: list[0] }
  const wanted = new Set(list.map((id) => String(id)))
  return { kind: 'choose', tenants: allTenants.filter((t) => wanted.has(String(t.id))) }
}

/** Nothing of the previous user survives into the next sign-in. */
function forgetPreviousUser(): void {
  App.exit(CLOSE_CODE.NORMAL_CLOSE)
  setState('sessionUser', {})
  setState('userName', '')
  setState('userId', '')
  setState('zolAccessToken', '')
  setState('permissions', {})
  setState('imUser', {})
  // one tenant's labels never show for another
  setState('dicList', {})
  for (const key of storageKeys()) if (key.startsWith('dicCode:') || key.startsWith('dicUri:')) removeStorage(key)
}

function applyUserInfo(data: UserInfo | undefined): void {
  const user = data?.sysUser
  if (!user) throw new Error('获取用户信息失败')
  setState('sessionUser', user)
  setState('userName', user.username ?? '')
  setState('userId', user.userId ?? '')
  setState('zolAccessToken', data.zolAccessToken ?? '')
  if (!Array.isArray(data.permissions)) throw new Error('获取用户权限失败')
  const permissions: Record<string, boolean> = {}
  for (const code of data.permissions) permissions[String(code)] = true
  setState('permissions', permissions)
}

/** Binds this phone's push client id to the user; failures go to the console only. */
function bindPushClient(userId: string | number): void {
  let cid = getStorage<unknown>('cid')
  if (!cid) {
    try {
      cid = getClientInfo()?.clientid
    } catch {
      cid = undefined
    }
    if (cid) setStorage('cid', cid)
  }
  if (!cid) {
    console.error('获取客户端ID失败')
    return
  }
  api.app
    .bindClient(String(cid), userId)
    .then((res) => console.log('绑定客户端结果：', res))
    .catch((e) => console.error('绑定客户端结果：', e))
}

// The cipher is needed by the token request alone, so it stays out of the login page's code.
let cipher: Promise<typeof import('@/utils/crypto')> | null = null

/** Fetches the password cipher; the tenant look-up starts it so that it is there in time. */
export function loadCipher(): Promise<typeof import('@/utils/crypto')> {
  cipher ??= import('@/utils/crypto').catch((e: unknown) => {
    cipher = null
    throw e
  })
  return cipher
}

const messageOf = (e: unknown) => (e instanceof Error && e.message ? e.message : '登录失败')

/**
 * Signs in to the chosen tenant. False when nothing was sent or the token request failed
 * (the page stays as it was); true once the relaunch at the Approval tab is on its way.
 */
export async function signIn(form: { username: string; password: string }, tenantId: string | number): Promise<boolean> {
  if (tenantId === '' || tenantId === null || tenantId === undefined) {
    toast('请选择租户')
    return false
  }
  setState('tenantId', tenantId)
  let encryption
  try {
    ;({ encryption } = await loadCipher())
  } catch {
    toast('网络连接失败，请检查网络')
    return false
  }
  const { password } = encryption({ data: { username: form.username, password: form.password }, key: config.encryptionKey, param: ['password'] })
  let answer
  try {
    answer = await api.login(
      { username: form.username, password, grant_type: 'password', scope: 'server' },
      {
        Authorization: config.clientAuth,
        isToken: false,
        'content-type': 'application/x-www-form-urlencoded',
        'TENANT-ID': tenantId,
      },
    )
  } catch {
    return false // the pipeline has shown the server's message
  }
  if (!answer?.access_token) {
    toast('登录失败')
    return false
  }
  toast({ title: '恭喜您，登录成功', icon: 'success' })
  forgetPreviousUser()
  setState('token', answer.access_token)
  setState('refreshToken', answer.refresh_token ?? '')
  setState('clientId', answer.client_id ?? '')

  try {
    const info = await api.user.getUserInfo()
    applyUserInfo(info?.data)
    bindPushClient(useAppStore().userId)
    App.getBusinessTotal()
    App.getDicList()
    App.getCrmDeptList()
    loadTenantsOf(tenantId).catch(() => undefined)
  } catch (e) {
    toast(messageOf(e))
  }
  setTimeout(() => relaunch(HOME_PAGE), 500)
  return true
}
