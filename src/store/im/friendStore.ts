// The organisation directory, the user's friends with their online flags, and the poll that
// refreshes those flags every 30000 ms while the chat runs.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { useAppStore } from '@/store'
import { im } from '@/api/zol/im'
import { sameId, idMatcher, type Id } from './ids'
import type { ChatUser, FriendRecord, OrgNode } from './types'

export const ONLINE_POLL_INTERVAL = 30000

/** Depth first, in list order: the directory user with that chat user id. */
export function findOrgUser(id: unknown, nodes: unknown): ChatUser | undefined {
  // Accepts unchecked server data: anything but an array counts as an empty directory.
  if (!Array.isArray(nodes)) return undefined
  const is = idMatcher(id)
  const walk = (list: OrgNode[]): ChatUser | undefined => {
    for (const node of list) {
      if (!node || typeof node !== 'object') continue
      // A user node is a leaf whether it matches or not; any other node is searched through its
      // children, and the first hit ends the whole walk.
      if (node.type === 'user') {
        if (node.imUser && is(node.imUser.id)) return node.imUser
      } else if (Array.isArray(node.children)) {
        const hit = walk(node.children)
        if (hit) return hit
      }
    }
    return undefined
  }
  return walk(nodes as OrgNode[])
}

interface FriendState {
  orgTree: OrgNode[]
  friends: FriendRecord[]
  timer: ReturnType<typeof setTimeout> | null
}

export const useFriendStore = defineStore('im_friend', {
  state: (): FriendState => ({ orgTree: [], friends: [], timer: null }),
  getters: {
    /** The friend with that id, else the directory user. */
    findFriend(state) {
      // Returns a function so callers can pass an id. Friends come first because their records
      // carry the online flag.
      return (id: unknown): FriendRecord | ChatUser | undefined => {
        const is = idMatcher(id)
        return state.friends.find((f) => is(f.friendId)) ?? findOrgUser(id, state.orgTree)
      }
    },
  },
  actions: {
    // Without a match for the signed-in user the held tree stays as it was. A failure is logged
    // and rethrown, so imBizLoad, which awaits this, fails too.
    async loadOrgTree(): Promise<void> {
      try {
        const res = (await im.getDirectoryOrg()) as { data?: OrgNode[] } | undefined
        const tree = res?.data
        // only a tree that holds the signed-in user is this user's directory
        if (tree && findOrgUser(useAppStore().userName, tree)) this.setOrgTree(tree)
      } catch (e) {
        console.log('Failed to load organization tree:', e)
        throw e
      }
    },

    async loadFriend(): Promise<void> {
      try {
        const res = (await im.getFriendList()) as { data?: ChatUser[] } | undefined
        const list = Array.isArray(res?.data) ? res.data : []
        this.setFriends(list.map((u) => ({ ...u, friendId: u.id })))
        // Not awaited: the load resolves before the online flags arrive, and a failed online
        // request does not fail it.
        this.refreshOnlineStatus()
      } catch (e) {
        console.log('Failed to load friends:', e)
        throw e
      }
    },

    // Adds every user under the node to the friends, depth first. This changes only the store; no
    // request is sent.
    async getUsers(node: OrgNode): Promise<void> {
      if (node.type === 'user') {
        if (node.imUser) this.addFriend({ ...node.imUser, friendId: node.imUser.id })
        return
      }
      for (const child of node.children ?? []) await this.getUsers(child)
    },

    setOrgTree(tree: OrgNode[]): void {
      this.orgTree = tree
    },

    // Merges instead of replacing: held records keep their place and identity, missing ones drop
    // out and new ones go to the end. With 2 and 3 held, a list of 3, 4, 2 gives 2, 3, 4.
    setFriends(list: FriendRecord[]): void {
      const held = this.friends.filter((f) => list.some((n) => sameId(n.friendId, f.friendId)))
      for (const entry of list) {
        const old = held.find((f) => sameId(f.friendId, entry.friendId))
        // The old flag is written last so it wins over the entry's; only a poll reply should
        // change it here.
        if (old) Object.assign(old, entry, { online: old.online })
        else held.push(entry)
      }
      this.friends = held
    },

    updateFriend(user: ChatUser & { friendId?: Id }): void {
      const is = idMatcher(user.friendId ?? user.id)
      const f = this.friends.find((x) => is(x.friendId))
      if (!f) return
      const online = f.online
      // Keeps the held flag and the held form of the id, so a friend stored as 2 does not become
      // '2'.
      Object.assign(f, user, { online, friendId: f.friendId })
    },

    removeFriend(friendId: Id): void {
      this.friends = this.friends.filter((f) => !sameId(f.friendId, friendId))
    },

    addFriend(friend: FriendRecord): void {
      const f = this.friends.find((x) => sameId(x.friendId, friend.friendId))
      // Unlike updateFriend, an online value in the incoming record overwrites the held one.
      if (f) Object.assign(f, friend)
      else this.friends.push(friend)
    },

    // The reply is the full set of online users: a friend not in it goes offline, and a reply
    // without an array turns all of them offline. Ids are compared as text, so 2 matches '2'.
    setOnlineStatus(records: { userId?: Id }[] | null | undefined): void {
      const online = new Set((Array.isArray(records) ? records : []).map((r) => String(r?.userId ?? '')))
      for (const f of this.friends) f.online = online.has(String(f.friendId))
    },

    refreshOnlineStatus(): void {
      if (this.friends.length) {
        im.terminalOnline(this.friends.map((f) => f.friendId))
          .then((res) => this.setOnlineStatus((res as { data?: { userId?: Id }[] } | undefined)?.data))
          .catch(() => undefined)
      }
      // Clearing first leaves one pending timer however often this is called. The next round is
      // set without waiting for the reply, so an empty list or a failed request does not end the
      // poll.
      if (this.timer) clearTimeout(this.timer)
      this.timer = markRaw(setTimeout(() => this.refreshOnlineStatus(), ONLINE_POLL_INTERVAL)) as FriendState['timer']
    },

    // Dropping the timer is what ends the poll, since each round sets the next. The directory tree
    // stays.
    friendBizClear(): void {
      if (this.timer) clearTimeout(this.timer)
      this.timer = null
      this.friends = []
    },
  },
})

export type FriendStore = ReturnType<typeof useFriendStore>
