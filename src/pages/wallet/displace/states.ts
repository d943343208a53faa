// Displacement requests: the tabs above the list and the review state each record shows.

export interface DisplaceTab {
  title: string
  /** The review state filtered by; none lists every request. */
  verifyState?: 0 | 1 | 2
}

export const DISPLACE_TABS: DisplaceTab[] = [
  { title: '全部' },
  { title: '审核中', verifyState: 0 },
  { title: '已同意', verifyState: 1 },
  { title: '已拒绝', verifyState: 2 },
]

const STATE_NAMES: Record<number, string> = { 0: '审核中', 1: '已同意', 2: '已拒绝' }

export const displaceStateName = (verifyState: unknown) =>
  verifyState === null || verifyState === '' ? '' : (STATE_NAMES[Number(verifyState)] ?? '')

/** The assessed price line, when the request has a price. */
export function assessedPrice(row: { amount?: unknown; moneyName?: unknown }): string {
  if (row.amount === null || row.amount === undefined || row.amount === '') return ''
  return `评估价格:${String(row.amount)}${String(row.moneyName ?? '')}`
}
