// The sort row of a product feed: "综合", "最新", "销量" and "价格", the last flipping between high to
// low (1) and low to high (2) each time it is chosen.

export interface SortOption {
  name: string
  /** The `orderByWay` sent; "" leaves the server's own order. */
  value: number | ''
}

export const PRICE_INDEX = 3

export const sortOptions = (): SortOption[] => [
  { name: '综合', value: '' },
  { name: '最新', value: 4 },
  { name: '销量', value: 3 },
  { name: '价格', value: 1 },
]

/** The sort a feed's host keeps: its options, the one chosen and the feed's query. */
export interface SortedFeed {
  screenList: SortOption[]
  screenIndex: number
  params: Record<string, unknown>
}

/** A tap on the option at `index`: the host's feed is asked again in that order. */
export function sortFeed(
  state: SortedFeed,
  index: number,
  refresh: () => Promise<unknown>,
): Promise<unknown> {
  const orderByWay = chooseSort(state.screenList, index)
  if (orderByWay === undefined) return Promise.resolve()
  state.screenIndex = index
  state.params = { ...state.params, orderByWay }
  return refresh()
}

/** Chooses the option at `index` and answers the `orderByWay` to send, or undefined for no option. */
export function chooseSort(options: SortOption[], index: number): SortOption['value'] | undefined {
  const option = options[index]
  if (!option) return undefined
  if (index === PRICE_INDEX) option.value = option.value === 2 ? 1 : 2
  return option.value
}
