// The four loads a chat start needs, and the clean-up when the chat ends.
import { defineStore } from 'pinia'
import { useChatStore } from './chatStore'
import { useFriendStore } from './friendStore'
import { useGroupStore } from './groupStore'

export const useImBizStore = defineStore('imBiz', {
  actions: {
    /** Succeeds when the directory, friends, groups and chats have loaded; fails with the first failure. */
    async imBizLoad(): Promise<void> {
      const friends = useFriendStore()
      await Promise.all([friends.loadOrgTree(), friends.loadFriend(), useGroupStore().loadGroup(), useChatStore().loadChat()])
    },
    unload(): void {
      useFriendStore().friendBizClear()
    },
  },
})
