// How a member pays, by name. Each endpoint has its own numbers for the same method, so the
// numbers live here, one table per endpoint, and nothing above the catalogue sees them.

/** Alipay, WeChat Pay, an in-app balance ("余额"), consumption money ("消费金"), the token, a bank card. */
export type PayMethod = 'alipay' | 'wechat' | 'balance' | 'consumption' | 'token' | 'bankCard'

const table = <M extends PayMethod>(codes: Record<M, number>) => codes

/** `payway` of `orderPay`. */
export const ORDER_PAY = table({ wechat: 1, alipay: 2 })
/** `payWay` of the gold-bean `publish`. */
export const BEAN_PUBLISH = table({ wechat: 2, alipay: 3 })
/** `payWay` of `offlineOrderPay`. */
export const OFFLINE_ORDER_PAY = table({ alipay: 2 })
/** `payment` of `apppaybond`. */
export const STORE_BOND = table({ alipay: 1, wechat: 2 })
/** `payWay` of `advertPay`. */
export const ADVERT_PAY = table({ alipay: 2, token: 3 })
/** `payment` of `storesStorePay`. */
export const STORE_PAY = table({ alipay: 1, balance: 2, wechat: 3, consumption: 4 })
/** `withdrawWay` of `withdrawRecord`. */
export const WITHDRAW_WAY = table({ wechat: 1, alipay: 2, bankCard: 3 })

export type MethodOf<T extends Record<string, number>> = keyof T & PayMethod
