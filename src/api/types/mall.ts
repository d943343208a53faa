// The mall's records: products and their SKUs, orders, addresses, the cart, favourites and notices.
import type { Id, MemberTemp, Money } from './common'
import type { MallStore } from './store'

export interface MallSkuSpec {
  specId?: Id
  /** The dimension, e.g. a colour or a size. */
  specName: string
  specValue: string
  [field: string]: unknown
}

export interface MallSku {
  id: Id
  /** Picture path of the SKU, relative to `imagePrefix`. */
  icons?: string
  stock: number
  price: Money
  nowPrice?: Money
  mallSkuSpecs: MallSkuSpec[]
  [field: string]: unknown
}

export interface MallSpu {
  id: Id
  name: string
  /** The name as the zone list reads it. */
  prodName?: string
  /** Cover picture path, relative to `imagePrefix`. */
  cover: string
  /** Carousel picture paths joined by ",". */
  icons?: string
  nowPrice: Money
  price: Money
  /** Missing counts as 0. */
  salesNum?: number
  stocks?: number
  /** The zone, 1 to 5; 3 marks goods of a merchant store. */
  columnType: number
  storeId?: Id | null
  /** The description as server HTML: sanitise before drawing it. */
  detail?: string
  /** 1 when the member keeps the product among the favourites. */
  isCollect?: number
  mallSkus?: MallSku[] | null
  /** The category (an entry of "classification"). */
  type?: Id
  discountRate?: string
  /** A store's goods: 0 under review; with a `remark`, any other value is a failed review. */
  verifyState?: number
  /** The reviewer's note on a store's goods. */
  remark?: string
  [field: string]: unknown
}

/** One line of the `addOrder` request. */
export interface OrderLineInput {
  spuId: Id
  num: number
  /** Only for a product with SKUs. */
  skuId?: Id
  /** Only for goods of a store. */
  storeId?: Id
}

export interface MallAddress {
  id: Id
  name: string
  mobile: string
  /** Province, city and district as the region picker writes them. */
  area: string
  detail: string
  /** 1 for the default address. */
  isDefault: number
  lat?: string
  lnt?: string
  [field: string]: unknown
}

/** The address form as `addAddress` sends it; `addressModify` adds the `id`. */
export interface AddressForm {
  name: string
  mobile: string
  isDefault: 0 | 1
  area: string
  detail: string
  lat?: string
  lnt?: string
}

/** Order statuses: 0 unpaid, 1 paid, 2 shipped, 3 received, 4 cancelled. */
export type OrderState = 0 | 1 | 2 | 3 | 4

export interface MallOrderLine {
  num: number
  spuInfo: MallSpu
  skuInfo?: MallSku | null
  [field: string]: unknown
}

export interface MallOrder {
  id: Id
  orderNo: string
  state: OrderState
  /** 2 offers no address change. */
  type?: number
  orderSpuList: MallOrderLine[]
  totalPrice: Money
  createTime: string
  remark?: string
  /** Milliseconds until an unpaid order lapses. */
  countDown?: number
  mallAddress?: MallAddress | null
  /** The buyer, as a store's order list reads it (`phonenumber`). */
  createUserTemp?: MemberTemp
  /** The carrier and express number of a shipped order of a store. */
  logistics?: string
  expressnum?: string
  [field: string]: unknown
}

/** The member's order counts, at the top level of the `userOrderstatistics` reply. */
export interface OrderCounts {
  noPay: number
  noSend: number
  noTake: number
  finished: number
}

export interface MallCart {
  id: Id
  spuId: Id
  skuId?: Id | null
  num: number
  /** 1 when ticked. */
  checked: number
  columnType: number
  spuInfo: MallSpu
  skuInfo?: MallSku | null
  [field: string]: unknown
}

export interface MallCartGroup {
  /** The group's store; its `id` is missing for the group of zone products. */
  mallStore: { id?: Id | null; name?: string; logo?: string; [field: string]: unknown }
  mallCartList: MallCart[]
  checked?: number
  [field: string]: unknown
}

/** Favourite kinds: 2 product, 1 store. */
export type CollectType = 1 | 2

export interface MallCollect {
  relateId: Id
  spuInfo?: MallSpu | null
  storeInfo?: MallStore | null
  [field: string]: unknown
}

export interface Notice {
  noticeId: Id
  noticeTitle: string
  /** 1 a system notification, any other value an announcement. */
  noticeType: number
  /** The body as server HTML: sanitise before drawing it. */
  noticeContent?: string
  createTime: string
  [field: string]: unknown
}

/** A content kind of the news centre (an entry of `cmsAppList`). */
export interface NewsKind {
  id: Id
  name: string
  [field: string]: unknown
}

/** A news article (row of `cms_list`). */
export interface NewsItem {
  id: Id
  title: string
  createTime: string
  /** A short summary. */
  profile?: string
  /** A full picture address, when the item has one. */
  icon?: string
  [field: string]: unknown
}

/** The member's daily sign-in summary (`signLogInfo`). */
export interface SignSummary {
  signLogNum: number
  /** 1 when signed in today. */
  signedToday: number
  [field: string]: unknown
}
