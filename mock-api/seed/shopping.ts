// What the demo members have done in the mall: delivery addresses, orders in every state, a cart
// spread over stores and zones, and favourites.
import { serialNumber } from '../lib/format.ts'
import {
  ORDER_LAPSE_MS,
  orderTotal,
  priceLine,
  toOrderLine,
  type MallAddress,
  type MallOrder,
} from '../lib/orders.ts'
import type { Catalog } from './catalog.ts'

export interface CartLine {
  id: number
  userId: number
  spuId: number
  skuId: number | null
  storeId: number | null
  num: number
  /**
   * A number used as a flag, 1 for ticked and 0 for not, rather than a boolean.
   */
  checked: number
  columnType: number
}

export interface Collect {
  id: number
  userId: number
  colType: number
  /**
   * Which table this id points into depends on colType. Type 1 rows hold 201 and 202, the ids cart
   * lines use as storeId; type 2 rows hold ids from the spuId range.
   */
  relateId: number
  createTime: number
}

const MIN = 60 * 1000
const DAY = 24 * 60 * MIN

/**
 * Templates only. seedShopping copies them, so edits made while running do not reach this
 * constant.
 */
const ADDRESSES: MallAddress[] = [
  {
    id: 301,
    userId: 1001,
    name: '林小满',
    mobile: '13800000001',
    area: '浙江省杭州市西湖区',
    detail: '文三路 90 号东部软件园 3 号楼 502',
    isDefault: 1,
    lat: '30.2781',
    lnt: '120.1296',
  },
  {
    id: 302,
    userId: 1001,
    name: '林小满',
    mobile: '13800000001',
    area: '浙江省杭州市滨江区',
    detail: '网商路 699 号 4 号楼前台',
    isDefault: 0,
    lat: '',
    lnt: '',
  },
  {
    id: 303,
    userId: 1001,
    name: '林妈妈',
    mobile: '13912345678',
    area: '江苏省苏州市姑苏区',
    detail: '平江路 168 号',
    isDefault: 0,
    lat: '',
    lnt: '',
  },
  {
    id: 304,
    userId: 1002,
    name: '周掌柜',
    mobile: '13800000002',
    area: '浙江省杭州市西湖区',
    detail: '文三路 259 号昌地火炬大厦 1 楼',
    isDefault: 1,
    lat: '30.2779',
    lnt: '120.1432',
  },
]

interface OrderSeed {
  userId: number
  state: number
  /** Minutes before now the order was placed. */
  ago: number
  /**
   * The third element is a position in the product's mallSkus, not a sku id: [1, 1, 4] is one
   * piece of product 1 in its fifth sku. Leaving it out orders the product without a sku.
   */
  lines: Array<[spuId: number, num: number, skuIndex?: number]>
  /** The address id; none leaves the order without one. */
  address?: number
  remark?: string
  /** Minutes an unpaid order has left, when not the usual lapse time. */
  left?: number
}

/**
 * An entry's position decides its order id: the first becomes 401 and the twelfth 412. Inserting
 * one in the middle renumbers the orders after it, so append instead.
 */
const ORDERS: OrderSeed[] = [
  { userId: 1001, state: 0, ago: 5, lines: [[1, 1, 4]], address: 301 },
  {
    userId: 1001,
    state: 0,
    ago: 8,
    left: 110,
    lines: [
      [16, 2],
      [13, 1],
    ],
  },
  { userId: 1001, state: 1, ago: DAY / MIN, lines: [[4, 1, 0]], address: 301, remark: '麻烦发顺丰，谢谢' },
  { userId: 1001, state: 2, ago: 2 * (DAY / MIN), lines: [[24, 2, 0]], address: 301 },
  {
    userId: 1001,
    state: 2,
    ago: 3 * (DAY / MIN),
    lines: [
      [13, 1],
      [14, 1, 0],
    ],
    address: 302,
  },
  { userId: 1001, state: 3, ago: 9 * (DAY / MIN), lines: [[19, 1]], address: 301 },
  {
    userId: 1001,
    state: 3,
    ago: 15 * (DAY / MIN),
    lines: [
      [7, 1, 1],
      [9, 2],
    ],
    address: 303,
  },
  { userId: 1001, state: 4, ago: 6 * (DAY / MIN), lines: [[2, 1, 0]], address: 301 },
  // Orders other members placed with the demo store.
  { userId: 1095, state: 1, ago: 90, lines: [[25, 1]], address: 304 },
  { userId: 1095, state: 1, ago: 300, lines: [[24, 1, 1]], address: 304 },
  { userId: 1096, state: 2, ago: DAY / MIN + 60, lines: [[26, 2]], address: 304 },
  { userId: 1096, state: 3, ago: 4 * (DAY / MIN), lines: [[25, 2]], address: 304 },
]

export function seedShopping(catalog: Catalog, now: number, newId: () => number) {
  // Copied before the orders are built, because they look their address up in this list. The
  // address fields are all flat values, so a shallow copy is enough.
  const addresses = ADDRESSES.map((a) => ({ ...a }))
  const orders: MallOrder[] = ORDERS.map((seed, i) => {
    const created = now - seed.ago * MIN
    const lines = seed.lines.map(([spuId, num, skuIndex]) => {
      // The assertion means a spuId missing from the catalogue makes the next line throw, which
      // stops seeding.
      const spu = catalog.spus.find((s) => s.id === spuId)!
      // Index -1 finds nothing in an array, so a line without skuIndex passes an undefined skuId.
      // The ?? matters because 0 is a valid index, the first sku, and || would discard it.
      const priced = priceLine(catalog, { spuId, num, skuId: spu.mallSkus[skuIndex ?? -1]?.id })
      // priceLine returns a string instead of a priced line when it cannot price the request.
      // Throwing here names the faulty seed by its position rather than storing a broken order.
      if (typeof priced === 'string') throw new Error(`seed order ${i}: ${priced}`)
      return toOrderLine(newId(), priced)
    })
    // Collects the distinct stores so that the order gets a storeId only when its lines agree on
    // one. Lines from several stores leave it null, and so do lines that all have a null storeId.
    const stores = new Set(lines.map((l) => l.storeId))
    // States 1 to 3 count as paid and get a payway and a payTime two minutes after creation; 0 and
    // 4 get null. Only states 2 and 3 get an expressNo. A seed with left counts its deadline from
    // now, not from creation: the order placed 8 minutes ago with 110 left lapses 118 minutes
    // after it was placed. The address is copied again, so editing the member's address later
    // leaves the order's unchanged.
    return {
      id: 401 + i,
      orderNo: serialNumber(created, 401 + i),
      userId: seed.userId,
      state: seed.state,
      type: 1,
      orderSpuList: lines,
      totalPrice: orderTotal(lines),
      createTime: created,
      remark: seed.remark ?? '',
      deadline: seed.left === undefined ? created + ORDER_LAPSE_MS : now + seed.left * MIN,
      mallAddress: seed.address ? { ...addresses.find((a) => a.id === seed.address)! } : null,
      payway: seed.state >= 1 && seed.state <= 3 ? 2 : null,
      payTime: seed.state >= 1 && seed.state <= 3 ? created + 2 * MIN : null,
      storeId: stores.size === 1 ? [...stores][0]! : null,
      expressNo: seed.state === 2 || seed.state === 3 ? `SF14${String(created).slice(-9)}` : '',
    }
  })

  // Skus are taken by catalogue position here, not by id: spus[14] must be product 15 and spus[23]
  // product 24. Reordering the catalogue would pair these lines with another product's sku,
  // whereas the orders above search by id.
  const carts: CartLine[] = [
    {
      id: 501,
      userId: 1001,
      spuId: 15,
      skuId: catalog.spus[14]!.mallSkus[1]!.id,
      storeId: null,
      num: 1,
      checked: 1,
      columnType: 4,
    },
    {
      id: 502,
      userId: 1001,
      spuId: 24,
      skuId: catalog.spus[23]!.mallSkus[1]!.id,
      storeId: 201,
      num: 1,
      checked: 1,
      columnType: 3,
    },
    { id: 503, userId: 1001, spuId: 29, skuId: null, storeId: 202, num: 2, checked: 0, columnType: 3 },
    { id: 504, userId: 1001, spuId: 9, skuId: null, storeId: null, num: 3, checked: 0, columnType: 2 },
  ]
  const collects: Collect[] = [
    { id: 601, userId: 1001, colType: 2, relateId: 4, createTime: now - 3 * DAY },
    { id: 602, userId: 1001, colType: 2, relateId: 19, createTime: now - 2 * DAY },
    { id: 603, userId: 1001, colType: 2, relateId: 25, createTime: now - DAY },
    { id: 604, userId: 1001, colType: 1, relateId: 201, createTime: now - 4 * DAY },
    { id: 605, userId: 1001, colType: 1, relateId: 202, createTime: now - DAY },
  ]
  return { addresses, orders, carts, collects }
}

/**
 * Derived from the function, so an extra array in its return value reaches this type without a
 * second edit.
 */
export type Shopping = ReturnType<typeof seedShopping>
