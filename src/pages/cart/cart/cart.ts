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

/** How many the stock lets a line hold (at least 1, so a line can always be shown). */
export function lineStock(line: MallCart): number {
  const stock = Number(line.skuInfo ? line.skuInfo.stock : line.spuInfo?.stocks)
  return Number.isInteger(stock) && stock >= 1 ? stock : 1
}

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
