// Variants of a product: its dimensions and their values, the SKU of the chosen values, and
// the order line that buying (here and in the cart) sends.
import type { Id, MallSku, Money, OrderLineInput } from '@/api/types'

export interface SpecDimension {
  skuName: string
  specList: string[]
  selectIndex: number
}

export interface SkuData {
  id?: Id
  icon?: string
  stock?: number
  price?: Money
  nowPrice?: Money
  num: number
}

/** One dimension per pair of the first SKU, each holding its values in order of first appearance. */
export function buildDimensions(skus: MallSku[]): SpecDimension[] {
  const dims: SpecDimension[] = (skus[0]?.mallSkuSpecs ?? []).map((p) => ({
    skuName: p.specName,
    specList: [],
    selectIndex: 0,
  }))
  for (const sku of skus)
    for (const pair of sku.mallSkuSpecs ?? []) {
      const dim = dims.find((d) => d.skuName === pair.specName)
      if (dim && !dim.specList.includes(pair.specValue)) dim.specList.push(pair.specValue)
    }
  return dims
}

/**
 * The SKU whose pairs carry exactly the chosen value of every dimension, in whatever order it lists
 * them; pairs of a name that is no dimension are skipped. The last of several matches wins.
 */
export function matchSku(skus: MallSku[], dims: SpecDimension[]): MallSku | undefined {
  if (!dims.length) return undefined
  const chosen = new Map(dims.map((d) => [d.skuName, d.specList[d.selectIndex]]))
  const matches = (sku: MallSku) => {
    const pairs = (sku.mallSkuSpecs ?? []).filter((p) => chosen.has(p.specName))
    const named = new Set(pairs.map((p) => p.specName))
    return named.size === chosen.size && pairs.every((p) => chosen.get(p.specName) === p.specValue)
  }
  return skus.filter(matches).at(-1)
}

export interface LineSource {
  spuId: Id
  /** The product's store; absent for platform goods. */
  storeId?: Id
  /** The chosen SKU and quantity; absent for a product without SKUs (one piece). */
  sku?: SkuData
}

/** The order line, or the message that says why none can be made. */
export function orderLine({ spuId, storeId, sku }: LineSource): OrderLineInput | { refused: string } {
  const line: OrderLineInput = { spuId, num: 1 }
  if (sku) {
    const stock = Number(sku.stock ?? 0) || 0
    if (sku.id === undefined || stock <= 0) return { refused: '该规格暂无库存' }
    if (sku.num > stock) return { refused: '购买量大于库存量' }
    line.skuId = sku.id
    line.num = sku.num
  }
  if (storeId !== undefined) line.storeId = storeId
  return line
}

/**
 * Whether choosing value `v` of dimension `d`, with the other dimensions as chosen, lands on a
 * combination that cannot be bought: its SKU has no stock, or there is no such SKU.
 */
export function isSoldOut(skus: MallSku[], dims: SpecDimension[], d: number, v: number): boolean {
  if (!dims[d] || v < 0 || v >= dims[d].specList.length) return false
  const tried = dims.map((dim, i) => (i === d ? { ...dim, selectIndex: v } : dim))
  const sku = matchSku(skus, tried)
  return !sku || !((Number(sku.stock ?? 0) || 0) > 0)
}
