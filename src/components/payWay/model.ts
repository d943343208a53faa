// The payment-method sheet's own codes: they are not the codes of mall orders.
export type PayWayCode = 2 | 3

export interface PayWayOption {
  code: PayWayCode
  label: string
  mark: 'wechat' | 'alipay'
}

export const PAY_WAYS: readonly PayWayOption[] = [
  { code: 2, label: '微信支付', mark: 'wechat' },
  { code: 3, label: '支付宝收款', mark: 'alipay' },
]

export const DEFAULT_PAY_WAY: PayWayCode = 3
