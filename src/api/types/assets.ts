// The wallet and trading records: balances, ledgers, bank cards, financing, market demands, gold beans.
import type { Id, MemberTemp, Money } from './common'

/** One route along which a money type may be exchanged. */
export interface ExchangeRoute {
  /** What `moneyChange` takes first (the screens' `ratioId`). */
  id: Id
  toMoneyName: string
  toMoneyInfo?: { moneyName: string; [field: string]: unknown }
  [field: string]: unknown
}

/** The member's balance in one money type (an entry of `userRichInfo`'s `data`). */
export interface UserRich {
  moneyId: Id
  moneyName: string
  amount: Money
  moneyConfig?: { isSend?: unknown; [field: string]: unknown }
  moneyChangeConfigList?: ExchangeRoute[]
  moneyType?: { moneyCode?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface LedgerEntry {
  useRemark: string
  /** 1 income, any other value expense. */
  payment: number
  /** Unsigned. */
  amount: Money
  createTime: string
  balance?: Money
  [field: string]: unknown
}

export interface BankCard {
  id: Id
  cardNo: string
  openBank: string
  realName: string
  idCard: string
  phone: string
  cardName?: string
  [field: string]: unknown
}

/** The add-card form. */
export type BankCardForm = Pick<
  BankCard,
  'realName' | 'idCard' | 'cardNo' | 'openBank' | 'phone' | 'cardName'
>

export interface WithdrawForm {
  withdrawAmount: Money
  /** 1 WeChat wallet, 2 Alipay balance, 3 bank card. */
  withdrawWay: number
  bankCard?: Id
  serviceCharge?: Money
  moneyId: Id
}

/** The four path values of a transfer to another member, in path order. */
export interface MoneySendArgs {
  /** The recipient's account name (a phone number). */
  userName: string
  moneyTypeId: Id
  amount: Money
  payPassword: string
}

export interface FinancialProduct {
  id: Id
  name: string
  perRate: string
  rate: Money
  /** The term in days. */
  validTime: number
  startPrice: Money
  [field: string]: unknown
}

export interface FinancialHolding extends FinancialProduct {
  /** 0 running, any other value completed. */
  state: number
  startTime: string
  endTime: string
  payPrice: Money
  duePrice: Money
}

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
