// Mall orders: building order lines from what a member asks for, the lapse of unpaid orders and the
// order record as the screens read it.
import type { Catalog, MallSku, MallSpu } from '../seed/catalog.ts'
import { formatTime, fromCents, toCents } from './format.ts'
import { int } from './request.ts'

export interface MallAddress {
  id: number
  userId: number
  name: string
  mobile: string
  area: string
  detail: string
  isDefault: number
  lat: string
  lnt: string
}

/** The product as an order or cart line carries it; `price` is the unit price the line is charged. */
export function spuSnapshot(spu: MallSpu, price = spu.nowPrice) {
  const { id, name, prodName, cover, nowPrice, columnType, storeId, type, stocks } = spu
  return { id, name, prodName, cover, price, nowPrice, columnType, storeId, type, stocks }
}

export function skuSnapshot(sku: MallSku) {
  return { ...sku, price: sku.nowPrice ?? sku.price, mallSkuSpecs: sku.mallSkuSpecs.map((s) => ({ ...s })) }
}

export interface OrderLine {
  id: number
  spuId: number
  skuId: number | null
  storeId: number | null
  num: number
  price: number
  spuInfo: ReturnType<typeof spuSnapshot>
  skuInfo: ReturnType<typeof skuSnapshot> | null
}

export interface MallOrder {
  id: number
  orderNo: string
  userId: number
  state: number
  type: number
  orderSpuList: OrderLine[]
  totalPrice: number
  createTime: number
  remark: string
  /** When an unpaid order lapses. */
  deadline: number
  mallAddress: MallAddress | null
  payway: number | null
  payTime: number | null
  storeId: number | null
  expressNo: string
  /** The carrier a store shipped the order with. */
  logistics?: string
}

/** How long an unpaid order waits for its payment. */
export const ORDER_LAPSE_MS = 30 * 60 * 1000

export interface LineRequest {
  spuId: number
  skuId?: number
  num: number
}

/** Reads one requested line; anything malformed gives undefined. */
export function readLine(value: unknown): LineRequest | undefined {
  if (!value || typeof value !== 'object') return undefined
  const v = value as Record<string, unknown>
  const spuId = int(v.spuId)
  const num = int(v.num ?? 1)
  const skuId = v.skuId === undefined || v.skuId === null || v.skuId === '' ? undefined : int(v.skuId)
  if (spuId === undefined || num === undefined) return undefined
  if (v.skuId !== undefined && v.skuId !== null && v.skuId !== '' && skuId === undefined) return undefined
  return { spuId, num, skuId }
}

export type Priced = { spu: MallSpu; sku: MallSku | null; num: number; price: number }

/** Finds the product and SKU of a line and checks that they can be sold in that number. */
export function priceLine(catalog: Catalog, line: LineRequest): Priced | string {
  const spu = catalog.spus.find((s) => s.id === line.spuId)
  if (!spu || spu.state !== 1) return '商品不存在或已下架'
  if (line.num < 1 || line.num > 999) return '购买数量不正确'
  if (spu.mallSkus.length) {
    if (line.skuId === undefined) return '请选择商品规格'
    const sku = spu.mallSkus.find((s) => s.id === line.skuId)
    if (!sku) return '商品规格不存在'
    if (sku.stock < line.num) return '该规格库存不足'
    return { spu, sku, num: line.num, price: sku.nowPrice ?? sku.price }
  }
  if (spu.stocks < line.num) return '商品库存不足'
  return { spu, sku: null, num: line.num, price: spu.nowPrice }
}

/**
 * Prices every line of an order and checks the stock of each product or specification against the
 * sum of the lines that ask for it, so that repeated lines cannot take more than there is.
 */
export function priceLines(catalog: Catalog, lines: LineRequest[]): Priced[] | string {
  const priced: Priced[] = []
  const wanted = new Map<MallSku | MallSpu, number>()
  for (const line of lines) {
    const p = priceLine(catalog, line)
    if (typeof p === 'string') return p
    const stocked = p.sku ?? p.spu
    const total = (wanted.get(stocked) ?? 0) + p.num
    if (total > (p.sku ? p.sku.stock : p.spu.stocks)) return p.sku ? '该规格库存不足' : '商品库存不足'
    wanted.set(stocked, total)
    priced.push(p)
  }
  return priced
}

export function toOrderLine(id: number, p: Priced): OrderLine {
  return {
    id,
    spuId: p.spu.id,
    skuId: p.sku?.id ?? null,
    storeId: p.spu.storeId,
    num: p.num,
    price: p.price,
    spuInfo: spuSnapshot(p.spu, p.sku ? (p.sku.nowPrice ?? p.sku.price) : p.spu.nowPrice),
    skuInfo: p.sku ? skuSnapshot(p.sku) : null,
  }
}

export const orderTotal = (lines: OrderLine[]) =>
  fromCents(lines.reduce((sum, l) => sum + toCents(l.price) * l.num, 0))

/**
 * Takes the pieces of an order out of stock (checked beforehand to be there), or puts back what it
 * took. A product with specifications holds the sum of their stocks; lines of specifications that
 * were since replaced put nothing back.
 */
export function moveStock(catalog: Catalog, lines: OrderLine[], sign: 1 | -1) {
  for (const line of lines) {
    const spu = catalog.spus.find((s) => s.id === line.spuId)
    if (!spu) continue
    if (line.skuId === null) {
      if (spu.mallSkus.length === 0) spu.stocks = Math.max(0, spu.stocks + sign * line.num)
      continue
    }
    const sku = spu.mallSkus.find((s) => s.id === line.skuId)
    if (!sku) continue
    sku.stock = Math.max(0, sku.stock + sign * line.num)
    spu.stocks = spu.mallSkus.reduce((sum, s) => sum + s.stock, 0)
  }
}

/** Cancels every unpaid order whose time is up. */
export function lapseOrders(catalog: Catalog, orders: MallOrder[], now: number) {
  for (const order of orders) {
    if (order.state === 0 && order.deadline <= now) {
      order.state = 4
      moveStock(catalog, order.orderSpuList, 1)
    }
  }
}

/** The order as the order screens read it. */
export function orderView(order: MallOrder, now: number) {
  const { userId: _u, deadline, ...rest } = order
  return {
    ...rest,
    createTime: formatTime(order.createTime),
    payTime: order.payTime ? formatTime(order.payTime) : null,
    countDown: order.state === 0 ? Math.max(0, deadline - now) : 0,
  }
}
