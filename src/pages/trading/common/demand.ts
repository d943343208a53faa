// The market demand record shared by the market screens: its two kinds, their states with labels
// and colours, the payment way tags, and which of the seller's payee codes a buyer pays to.
import type { MarketDemand, MemberTemp } from '@/api/types'

export const BUY_DEMAND = 1
export const SELL_ORDER = 2

export interface StateTab {
  label: string
  value: number
}

/** Buy demand states, in code order. */
export const BUY_STATES: readonly StateTab[] = [
  { label: '待接单', value: 0 },
  { label: '进行中', value: 1 },
  { label: '已完成', value: 2 },
  { label: '已过期', value: 3 },
  { label: '已取消', value: 4 },
]

/** Sell order states, in code order. */
export const SELL_STATES: readonly StateTab[] = [
  { label: '待付款', value: 0 },
  { label: '待确认', value: 1 },
  { label: '已完成', value: 2 },
  { label: '已过期', value: 3 },
]

export const BUY_STATE = { waiting: 0, underWay: 1, cancelled: 4 } as const
export const SELL_STATE = { unpaid: 0, toConfirm: 1, finished: 2 } as const

/** The label of a record's state, from the table of its kind; empty for a code it does not know. */
export function stateLabel(demand: Pick<MarketDemand, 'state' | 'releaseType'>): string {
  const table = Number(demand.releaseType) === SELL_ORDER ? SELL_STATES : BUY_STATES
  return table.find((t) => t.value === Number(demand.state))?.label ?? ''
}

/** Expired and cancelled records are drawn faded; every other state stands out. */
export const stateFaded = (demand: Pick<MarketDemand, 'state'>) =>
  Number(demand.state) === 3 || Number(demand.state) === 4

/** How a demand's buyer pays: 1 WeChat, 2 Alipay (not the payment sheet's codes). */
export const WECHAT = 1
export const ALIPAY = 2

export function payWayTag(payWay: unknown): { label: string; kind: 'wechat' | 'alipay' } | undefined {
  if (Number(payWay) === WECHAT) return { label: '微信', kind: 'wechat' }
  if (Number(payWay) === ALIPAY) return { label: '支付宝', kind: 'alipay' }
  return undefined
}

/** A picture address a member supplied, only when it is http(s); anything else is not drawn. */
export function memberPicture(address: unknown): string | undefined {
  return typeof address === 'string' && /^https?:\/\/[^\s"'<>]+$/i.test(address.trim())
    ? address.trim()
    : undefined
}

/** A payee code counts as set only when it is a non-empty text. */
export const hasCode = (code: unknown) => typeof code === 'string' && code.trim() !== ''

/** The seller's payee code that the buyer pays a sell order to: WeChat's for way 1, else Alipay's. */
export function payeeCode(order: Pick<MarketDemand, 'payWay' | 'createUserTemp'>): string | undefined {
  const seller = (order.createUserTemp ?? {}) as MemberTemp & { wxQrCode?: unknown; zfbQrCode?: unknown }
  return memberPicture(Number(order.payWay) === WECHAT ? seller.wxQrCode : seller.zfbQrCode)
}

/** The two ways a payee is paid, by the names their screens show. */
export type PayeeWay = '支付宝' | '微信'
