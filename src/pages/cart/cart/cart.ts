// The cart's figures, worked out from the groups as the server returns them: the ticked lines, their
// exact total and which groups are wholly ticked.
import type { MallCart, MallCartGroup, OrderLineInput } from '@/api/types'
import { formatMoney, parseMoney, sumMoney, type Decimal } from '@/core/money'

export interface CartFigures {
  /** Two decimals, summed as decimals: 0.1 + 0.2 is "0.30". */
  price: string
  settlementNum: number
  allSelect: boolean
  /** Per group, whether every line of it is ticked. */
  groupChecked: boolean[]
}

const ticked = (line: MallCart) => Number(line.checked) === 1

/** The unit price of a line: its SKU's when it has one, otherwise the product's. */
export const linePrice = (line: MallCart) => (line.skuInfo ? line.skuInfo.price : line.spuInfo?.price)

export function cartFigures(groups: MallCartGroup[]): CartFigures {
  const amounts: Decimal[] = []
  let settlementNum = 0
  const groupChecked = groups.map((group) => {
    const lines = group.mallCartList ?? []
    const on = lines.filter(ticked)
    for (const line of on) {
      settlementNum += 1
      // A price that does not parse adds nothing rather than turning the total into NaN.
      const price = parseMoney(linePrice(line))
      if (price) amounts.push(price.times(Number(line.num) || 0))
    }
    return on.length === lines.length
  })
  return {
    price: formatMoney(sumMoney(amounts)),
    settlementNum,
    allSelect: groupChecked.every(Boolean),
    groupChecked,
  }
}

/** One order line per ticked cart line, in the cart's order. */
export function orderLinesOf(groups: MallCartGroup[]): OrderLineInput[] {
  return groups.flatMap((group) =>
    (group.mallCartList ?? []).filter(ticked).map((line) => {
      const out: OrderLineInput = { num: line.num, spuId: line.spuId }
      if (line.skuId !== undefined && line.skuId !== null && line.skuId !== '') out.skuId = line.skuId
      const storeId = group.mallStore?.id
      if (storeId !== undefined && storeId !== null && storeId !== '') out.storeId = storeId
      return out
    }),
  )
}

/** Each pair of the line's SKU as "specName:specValue". */
export const specPairs = (line: MallCart) =>
  (line.skuInfo?.mallSkuSpecs ?? []).map((s) => `${s.specName}:${s.specValue}`)
