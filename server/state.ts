// In-memory state of the stand-in. Every feature module registers how it builds its state
// from the seed; a reset rebuilds all of it.
const resets: (() => void)[] = []

export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

export function resetAll(): void {
  for (const fn of resets) fn()
}
