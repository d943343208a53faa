// Group buying on a short clock: each area opens its numbered periods one after another; a period
// is open for buying for a few minutes, then waits for settlement, then is settled.

export interface GroupArea {
  id: number
  name: string
  /** The price of one share, in yuan. */
  sharePrice: number
  /** The number of the area's first period. */
  firstNum: number
  /** When the first period opened. */
  startAt: number
}

export interface GroupJoin {
  id: number
  userId: number
  groupId: number
  num: number
  number: number
  createTime: number
}

/** How long a period is open for buying. */
export const PERIOD_OPEN_MS = 3 * 60 * 1000
/** How long a closed period waits before it is settled. */
export const SETTLE_AFTER_MS = 2 * 60 * 1000
/** What a settled share earns on top of its price. */
export const SETTLE_RATE = 0.05
/** The range of shares one purchase may take. */
export const SHARES_MIN = 4
export const SHARES_MAX = 40

export function seedTeamwork(now: number) {
  // At start each area has settled periods, one waiting for settlement and one just opened.
  const areas: GroupArea[] = [
    { id: 1, name: '百元团', sharePrice: 100, firstNum: 9, startAt: now - 3 * PERIOD_OPEN_MS - 10_000 },
    { id: 2, name: '千元团', sharePrice: 1000, firstNum: 2, startAt: now - 2 * PERIOD_OPEN_MS - 40_000 },
  ]
  const joins: GroupJoin[] = [
    { id: 961, userId: 1001, groupId: 1, num: 10, number: 5, createTime: now - 2 * PERIOD_OPEN_MS },
    { id: 962, userId: 1001, groupId: 1, num: 11, number: 8, createTime: now - PERIOD_OPEN_MS },
  ]
  return { areas, joins }
}
