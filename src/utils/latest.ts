// Newest answer wins: of overlapping calls of one kind only the last one started may write what
// it asked for; an older call's answer or failure that arrives later is dropped, so the screen
// matches the last tap whatever order the answers come back in.

/** True while the call it was handed to is still the newest of its kind. */
export type stillNewest = () => boolean

export interface newestCalls {
  /** A call starts: every call started before it is outdated. */
  next(): stillNewest
  /** The check of the newest call, for a step that continues it; the next call outdates it. */
  current(): stillNewest
  /** Outdates every call under way (the page closes, the list is cleared). */
  cancel(): void
}

export function newestWins(): newestCalls {
  let generation = 0
  const check =
    (mine: number): stillNewest =>
    () =>
      mine === generation
  return {
    next: () => check(++generation),
    current: () => check(generation),
    cancel: () => {
      generation++
    },
  }
}

/** One line of calls per key: a newer call of one key leaves the others' calls alone. */
export function newestWinsBy<K extends PropertyKey>(): { next(key: K): stillNewest; cancel(): void } {
  const lines = new Map<K, newestCalls>()
  return {
    next(key) {
      let line = lines.get(key)
      if (!line) lines.set(key, (line = newestWins()))
      return line.next()
    },
    cancel() {
      for (const line of lines.values()) line.cancel()
    },
  }
}
