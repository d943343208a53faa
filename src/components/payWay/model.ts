// The methods the payment-method sheet offers, by name; each endpoint maps them to its own numbers.
import type { PayMethod } from '@/api/payMethods'

export type PayWayMethod = Extract<PayMethod, 'wechat' | 'alipay'>

export interface PayWayOption {
  method: PayWayMethod
  label: string
}

export const PAY_WAYS: readonly PayWayOption[] = [
  { method: 'wechat', label: '微信支付' },
  { method: 'alipay', label: '支付宝收款' },
]

export const DEFAULT_PAY_WAY: PayWayMethod = 'alipay'
