// How the shell moves from one stack to the next: a pushed screen slides in from the right, a
// popped one slides out; tab switches, replacements and restarts change at once, as phone apps do.

export type Motion = 'push' | 'pop' | 'none'

export function motionOf<T>(before: readonly T[], after: readonly T[]): Motion {
  const prefix = (short: readonly T[], long: readonly T[]) => short.every((e, i) => long[i] === e)
  if (!before.length || !after.length) return 'none'
  if (after.length === before.length + 1 && prefix(before, after)) return 'push'
  if (after.length < before.length && prefix(after, before)) return 'pop'
  return 'none'
}
