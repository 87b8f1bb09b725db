// The app object: launch, foreground and background, push taps and arrivals, the chat frames
// and the unread badge of the Messages tab. Reachable from every screen as `App`.
import { getSystemInfo, setAppBadge } from '@/shell/device'
import { toast } from '@/shell/feedback'
import { push, relaunch } from '@/shell/nav'
import { createLocalNotification, getClientInfo, onPushClick, onPushReceive, type PushEvent } from '@/shell/push'
import { getStorage, setStorage } from '@/shell/storage'
import { removeTabBarBadge, setTabBarBadge } from '@/shell/tabbar'
import { api } from '@/api'
import { SIGNED_OUT_STATE } from '@/api/http'
import { setState, useAppStore } from '@/store'
import { treeForeach } from '@/utils/filter'
import { CLOSE_CODE, FRAME_TYPE, chatModule, loadChat, type ChatHost, type ChatMessage, type ChatModule } from '@/store/im/host'
import { afterFirstScreen } from '@/firstScreen'
import { payloadTarget, readClickPayload, showsLocalNotification } from '@/utils/push'
import { forgetUser } from '@/api/forgetUser'
import { newestWins } from '@/utils/latest'

const MESSAGES_TAB = 2
const PUSH_OPEN_DELAY = 1000

const ignore = () => undefined

/** Runs fn with the chat code: at once once it has arrived, else when it does. */
function withChat(fn: (chat: ChatModule) => void): void {
  const loaded = chatModule()
  if (loaded) fn(loaded)
  else loadChat().then(fn, (e) => console.error('chat code failed to load', e))
}

// Every start and exit outdates the starts before it: a start whose chat code arrives after a
// later exit or start does nothing.
const chatStarts = newestWins()

function chatSignedIn(): boolean {
  const s = useAppStore()
  return !!s.zolAccessToken && !!s.token
}

/** A number and its text form are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** The tenants visible to a tenant into `user`, with the master flag of the tenant itself. */
export function loadTenantsOf(tenantId: string | number): Promise<void> {
  return api.tenant(tenantId).then((res) => {
    const list = Array.isArray(res?.data) ? res.data : []
    for (const t of list) if (sameId(t.id, tenantId)) setState('user.isMasterTenant', t.masterFlag)
    setState('user.tenantList', list)
  })
}

function onPushTap(ev: PushEvent): void {
  console.log('click：', JSON.stringify(ev))
  const target = payloadTarget(readClickPayload(ev, getSystemInfo().osName))
  if (target) setTimeout(() => push(target), PUSH_OPEN_DELAY)
}

function onPushArrival(ev: PushEvent): void {
  console.log('receive：', JSON.stringify(ev))
  if (!showsLocalNotification(ev, getSystemInfo().osName)) return
  createLocalNotification({ content: String(ev.content ?? ''), payload: JSON.stringify(ev.payload ?? null), cover: false, title: ev.title })
  App.getBusinessTotal()
}

export const App = {
  globalData: { businessTotal: 0 },

  onLaunch(): void {
    console.log('App Launch')
    setAppBadge(0)
    try {
      const cid = getClientInfo()?.clientid
      if (cid) {
        console.log('cid ' + cid)
        setStorage('cid', cid)
      }
    } catch (e) {
      console.error('no push client id', e)
    }
    onPushClick(onPushTap)
    onPushReceive(onPushArrival)
    App.getDeviceInfo()
    // no screen shows these at once: the first screen's requests go first
    afterFirstScreen(() => {
      App.getTenantList()
      if (useAppStore().token) {
        App.getDicList()
        App.getCrmDeptList()
      }
    })
  },

  onShow(): void {
    console.log('App Show')
    // the chat's code and its start wait for the first screen: asking for a dozen files here
    // would hold up the first page's own start
    afterFirstScreen(() => App.initIm())
  },

  onHide(): void {
    if (useAppStore().token) App.getBusinessTotal()
  },

  getTenantList(): void {
    const store = useAppStore()
    if (store.tenantId !== '' && store.tenantId !== null && store.tenantId !== undefined) {
      loadTenantsOf(store.tenantId).catch(ignore)
    }
    api
      .tenantAll()
      .then((res) => setState('user.tenantAllList', Array.isArray(res?.data) ? res.data : []))
      .catch(ignore)
  },

  /** Merged into `device`, so the orientation and the permission flags stay. */
  getDeviceInfo(): void {
    try {
      const info = getSystemInfo()
      setState('device', { ...useAppStore().device, ...info })
    } catch (e) {
      console.error('system information failed', e)
    }
  },

  getDicList(): void {
    api
      .getMaterial()
      .then((tree) => setState('dicList.material_type', Array.isArray(tree) ? tree : []))
      .catch(ignore)
    api.warehouse
      .getTotalData()
      .then((list) => {
        if (Array.isArray(list) && list.length) {
          setState(
            'dicList.warehouseName',
            list.map((w) => ({ value: w.id, label: w.warehouseName })),
          )
        }
      })
      .catch(ignore)
  },

  getCrmDeptList(): void {
    api.dept
      .fetchTree()
      .then((res) => {
        const deptId = useAppStore().sessionUser.deptId
        treeForeach(res?.data, (node) => {
          if (sameId(node.id, deptId)) setState('sessionUser.deptName', node.name)
        })
      })
      .catch(ignore)
  },

  /** The approvals waiting for the user, shown as the icon badge. */
  getBusinessTotal(): void {
    api.oaApprove
      .fetchList({ approvalState: 0, approvalUserId: useAppStore().userId })
      .then((res) => {
        App.globalData.businessTotal = Number(res?.data?.total) || 0
        setAppBadge(App.globalData.businessTotal)
      })
      .catch(ignore)
  },

  initIm(): void {
    // nobody signed in: a chat token left over does not start the chat
    if (!chatSignedIn()) {
      App.exit(CLOSE_CODE.NORMAL_CLOSE)
      return
    }
    const run = chatStarts.next()
    withChat((chat) => {
      if (run() && chatSignedIn()) chat.startChat(App)
    })
  },

  exit(code: number): void {
    chatStarts.cancel()
    // without its code the chat has never opened: nothing to close or empty
    const chat = chatModule()
    if (!chat) return
    chat.closeChat(code)
    chat.unloadChat()
  },

  refreshUnreadBadge(): void {
    const count = (chatModule()?.chatList() ?? []).filter((c) => !!c.unread).length
    console.log('unread count:', count)
    if (count > 0) setTabBarBadge({ index: MESSAGES_TAB, text: count < 100 ? String(count) : '99+' })
    else removeTabBarBadge({ index: MESSAGES_TAB })
  },

  handlePrivateMessage(message: ChatMessage): void {
    switch (Number(message.type)) {
      case FRAME_TYPE.LOADDING:
        return
      case FRAME_TYPE.READED:
        withChat((chat) => chat.resetUnread(message.chatId))
        return
      case FRAME_TYPE.RECEIPT:
        withChat((chat) => chat.readMessage(message.chatId))
        return
      default:
        message.selfSend = sameId(message.sendId, useAppStore().userName)
        App.insertPrivateMessage(message)
    }
  },

  loadFriendInfo(userId: string | number): Promise<unknown> {
    return loadChat().then((chat) => {
      const friend = chat.findFriend(userId)
      if (friend) return friend
      throw new Error('Friend with ID ' + userId + ' not found')
    })
  },

  playAudioTip(): void {},

  insertPrivateMessage(message: ChatMessage): void {
    withChat((chat) => chat.insertPrivateMessage(message, App))
  },

  handleGroupMessage(message: ChatMessage): void {
    withChat((chat) => chat.handleGroupMessage(message, App))
  },

  loadGroupInfo(groupId: string | number): Promise<unknown> {
    return loadChat().then((chat) => chat.loadGroupInfo(groupId))
  },

  insertGroupMessage(message: ChatMessage): void {
    withChat((chat) => chat.insertGroupMessage(message, App))
  },
} satisfies ChatHost & Record<string, unknown>

export type AppObject = typeof App

/** An unbinding answered, or this long without an answer: the revoke leaves then. */
export const UNBIND_WAIT_MS = 1500

/**
 * Unbinds this phone's push client from the user, before the sign-in ends (the server refuses it
 * once the token is revoked). Settles when answered, whether it succeeded or not (the pipeline
 * has shown a failure); at once when no push client id is kept.
 */
export function unbindPush(): Promise<void> {
  const cid = getStorage<unknown>('cid')
  if (!cid) return Promise.resolve()
  return api.app.bindClient(String(cid), null, { signOut: true }).then(ignore, ignore)
}

export interface SignOutOptions {
  /** "退出登录成功！" once the server has ended the sign-in (default true) */
  toast?: boolean
  /** icon badge to 0 (default true) */
  clearBadge?: boolean
  /** unbind the push client first (default true); or the unbinding a page has already sent */
  unbind?: boolean | Promise<unknown>
}

// The sign-out under way, for the token it ends; a second call for the same token joins it.
let signingOut: { token: string; done: Promise<boolean> } | null = null

/** True while a sign-out runs: answers of the old sign-in that arrive meanwhile are no expiry. */
export function signOutUnderWay(): boolean {
  return signingOut !== null && signingOut.token === useAppStore().token
}

/** Resolves when the unbinding has answered, or after the wait at most. */
function unbound(unbinding: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, UNBIND_WAIT_MS)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    unbinding.then(done, done)
  })
}

/**
 * Unbinds the push client, then ends the sign-in on the server once the unbinding has answered
 * (or after a short wait), then clears the sign-in keys, closes the chat and opens the login page
 * 500 ms later. The phone is signed out even when the server cannot be told (the pipeline has
 * shown why): a user must always be able to leave a shared phone. Resolves with whether the
 * server ended the sign-in; a second call while one runs joins it.
 */
export function signOut(opts: SignOutOptions = {}): Promise<boolean> {
  const token = useAppStore().token
  if (signingOut && signingOut.token === token) return signingOut.done
  forgetUser()
  const { toast: tell = true, clearBadge = true, unbind = true } = opts
  const unbinding = unbind === true ? unbindPush() : unbind || Promise.resolve()
  const done = unbound(unbinding)
    .then(() => api.logout({ signOut: true }))
    .then(
      () => true,
      () => false,
    )
    .then((ended) => {
      if (ended && tell) toast('退出登录成功！')
      if (clearBadge) setAppBadge(0)
      for (const [name, value] of SIGNED_OUT_STATE) setState(name, value)
      // nothing may start the chat again while nobody is signed in
      App.exit(CLOSE_CODE.NORMAL_CLOSE)
      const loginPage = useAppStore().config.loginPage
      setTimeout(() => {
        if (signingOut?.done === done) signingOut = null
        relaunch(loginPage)
      }, 500)
      return ended
    })
  signingOut = { token, done }
  return done
}
