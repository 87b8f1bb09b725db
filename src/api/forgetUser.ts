// What a signed-in user leaves on the phone beyond the sign-in itself: the calls kept for cold
// opens (their records' paths, sent ahead with a token) and the page stack kept for a reload
// (record and chat ids in its addresses). Every sign-out forgets them, so the next person to
// hold the phone meets nothing of them.
import { removeStorage } from '@/shell/storage'
import { forgetPageStack } from '@/shell/nav'
import { FIRST_CALLS_KEY } from './earlyCalls'

export function forgetUser(): void {
  removeStorage(FIRST_CALLS_KEY)
  forgetPageStack()
}
