// How an order's goods are drawn on the order list and the order detail: one row per line.
import type { MallOrder, MallOrderLine } from '@/api/types'
import { imageUrl, type GlobalConfig } from '@/core/config'

export interface LineView {
  picture: string
  name: string
  /** "specName:specValue" of the pairs shown. */
  specs: string[]
  price: string
  num: number
}

/** Which variant pairs a screen shows: the list shows up to two, the detail its own rule. */
export type SpecRule = (pairs: string[]) => string[]

export const firstTwoPairs: SpecRule = (pairs) => pairs.slice(0, 2)

/** The first pair always; the second only when the SKU has exactly two. */
export const firstOrBothPairs: SpecRule = (pairs) => (pairs.length === 2 ? pairs : pairs.slice(0, 1))

const firstPicture = (names: string | undefined) => (names ?? '').split(',').find((n) => n.trim() !== '')

function lineView(config: GlobalConfig, line: MallOrderLine, rule: SpecRule): LineView {
  const spu = line.spuInfo ?? ({} as MallOrderLine['spuInfo'])
  const sku = line.skuInfo ?? undefined
  const pairs = (sku?.mallSkuSpecs ?? []).map((s) => `${s.specName}:${s.specValue}`)
  return {
    picture: imageUrl(config, sku ? firstPicture(sku.icons) : spu.cover),
    name: spu.name ?? '',
    specs: sku ? rule(pairs) : [],
    price: String((sku ? sku.price : spu.price) ?? ''),
    num: Number(line.num) || 0,
  }
}

export function orderLines(config: GlobalConfig, order: MallOrder, rule: SpecRule): LineView[] {
  const lines = Array.isArray(order.orderSpuList) ? order.orderSpuList : []
  return lines.map((line) => lineView(config, line, rule))
}
