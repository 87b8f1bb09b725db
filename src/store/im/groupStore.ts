// The user's groups.
import { defineStore } from 'pinia'
import { im } from '@/api/zol/im'
import { sameId, type Id } from './ids'
import type { ChatGroup } from './types'

export const useGroupStore = defineStore('im_group', {
  state: () => ({ groups: [] as ChatGroup[] }),
  actions: {
    /** The server's list replaces the held one. */
    async loadGroup(): Promise<void> {
      const res = (await im.getGroupList()) as { data?: ChatGroup[] } | undefined
      this.groups = Array.isArray(res?.data) ? res.data : []
    },
    /** Adds the group, or refreshes it when it is held already. */
    addGroup(group: ChatGroup): void {
      const held = this.groups.find((g) => sameId(g.id, group.id))
      if (held) Object.assign(held, group)
      else this.groups.push(group)
    },
    updateGroup(group: ChatGroup): void {
      const i = this.groups.findIndex((g) => sameId(g.id, group.id))
      if (i >= 0) this.groups[i] = group
      else this.groups.push(group)
    },
    removeGroup(groupId: Id): void {
      this.groups = this.groups.filter((g) => !sameId(g.id, groupId))
    },
  },
})

export type GroupStore = ReturnType<typeof useGroupStore>
