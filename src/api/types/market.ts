// The trading records: market demands and sell orders, gold-bean offers and trades, group buying.
import type { Id, MemberTemp, Money } from './common'

/** 1 buy demand, 2 sell order. */
export type ReleaseType = 1 | 2

/** A market demand: buy demands and sell orders share the record. */
export interface MarketDemand {
  id: Id
  demandNo: string
  releaseType: ReleaseType
  state: number
  price: Money
  nums: Money
  totalPrice: Money
  /** 1 WeChat, 2 Alipay. */
  payWay: number
  createTime: string
  createUserTemp?: MemberTemp
  minSellNum?: Money
  noPaymentNum?: number
  noConfirmNum?: number
  /** The buy demand a sell order sells into. */
  pid?: Id
  payMarketDemand?: {
    demandNo: string
    nums: Money
    price: Money
    createUserTemp?: MemberTemp
    [field: string]: unknown
  }
  /** Address of the buyer's payment proof. */
  payCert?: string | null
  [field: string]: unknown
}

/** Today's token price and the total wanted over open buy demands (`getTodayPrice`). */
export interface TodayPrice {
  todayPrice: Money
  demandNums: Money
  [field: string]: unknown
}

export interface GoldBeanOffer {
  id: Id
  createUserTemp?: MemberTemp
  needJindouNum: Money
  todayPrice: Money
  [field: string]: unknown
}

export interface GroupArea {
  id: Id
  name: string
  [field: string]: unknown
}

export interface GroupPeriod {
  id: Id
  groupId: Id
  num: number
  /** 0 open for buying, 1 waiting for settlement, 2 settled. */
  state: number
  /** Milliseconds until buying ends, as the server computed it when answering. */
  countDown: number
  selfOrderNum?: number
  createTime?: string
  [field: string]: unknown
}

/** A group-buying income credited to the member (row of `groupSettleRecord`). */
export interface GroupSettleRecord {
  id: Id
  createTime: string
  incomePrice: Money
  [field: string]: unknown
}

/** A gold-bean buy request the member published (row of `marketMineList`). */
export interface GoldBeanRequest {
  /** Shown as the order number. */
  id: Id
  needTotalNum: Money
  /** The beans still wanted. */
  needJindouNum: Money
  createTime: string
  [field: string]: unknown
}

/** A sale the member made into another member's request (row of `marketReceiverList`). */
export interface GoldBeanSale {
  /** Shown as the order number. */
  id: Id
  payJindouNum: Money
  transferTime: string
  [field: string]: unknown
}

/** The gold-bean price history, at the top level of the `jindouChart` reply. */
export interface GoldBeanChart {
  dates?: string[]
  prices?: Money[]
}
