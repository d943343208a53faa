// Calendar positions for the seed, in the server's local time. Everything the stand-in seeds is
// placed from the one "now" its state reads at start, so a view of today or of this month has its
// rows whatever day and hour that is, from just after midnight on the 1st to the last minutes of a
// year.

/** Midnight starting the day `ms` falls in. */
export function dayStart(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** Midnight starting the month `ms` falls in. */
export function monthStart(ms: number): number {
  const d = new Date(dayStart(ms))
  d.setDate(1)
  return d.getTime()
}

/** `ago` before `now`, unless that is before `since`: then halfway from `since` to `now`. */
const notBefore = (since: number, now: number, ago: number) =>
  now - ago >= since ? now - ago : since + Math.floor((now - since) / 2)

/** A moment `ago` before `now` that is still today. */
export const earlierToday = (now: number, ago: number) => notBefore(dayStart(now), now, ago)

/** A moment `ago` before `now` that is still in this month. */
export const earlierThisMonth = (now: number, ago: number) => notBefore(monthStart(now), now, ago)
