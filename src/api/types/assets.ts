// The wallet's records: balances and exchange routes, ledgers, bank cards, withdrawals, financing, the token.
import type { Id, Money } from './common'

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
  /** The title as the token page reads it. */
  useChannel?: string
  /** The balance after the entry, as the token page reads it. */
  left?: Money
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
  /** WeChat wallet, Alipay balance or bank card. */
  way: 'wechat' | 'alipay' | 'bankCard'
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

/** A withdrawal application (row of `withdrawRecordList`). */
export interface WithdrawRecord {
  id?: Id
  withdrawAmount: Money
  /** 0 pending, 1 approved, 2 rejected. */
  verifyState: number
  /** Paid out; approved applications only. */
  realAmount?: Money
  paymentTime?: string
  createTime: string
  /** The reviewer's note. */
  remark?: string
  [field: string]: unknown
}

/** The token's figures, at the top level of the `marloResult` reply. */
export interface TokenFigures {
  /** The total quantity issued. */
  baseLanSui?: Money
  /** The member's holding. */
  ownLanSui?: Money
  /** The frozen part of the member's holding. */
  freezeLanSui?: Money
  /** The quantity destroyed. */
  breakLanSui?: Money
  /** Today's quantity in circulation. */
  totalLanSui?: Money
  /** Today's price. */
  jinLanSui?: Money
}

/** The token's recent figures for its chart (`marloStatictics`). */
export interface TokenSeries {
  dateList: string[]
  amountList: Money[]
  [field: string]: unknown
}
