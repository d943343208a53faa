// Hands a payment order to the Alipay or WeChat app through the payment port. Only a payment the
// port reports as paid counts as paid; an unknown result is not a failure that invites paying again.
import type { PaymentOutcome, PaymentPort } from '@/platform/ports'

export interface PaymentService {
  Alipay(orderString: unknown): Promise<PaymentOutcome>
  WeChatPay(reply: unknown): Promise<PaymentOutcome>
}

export const MSG_PAYMENT_UNSUPPORTED = '当前环境不支持该支付方式'

export function createPaymentService(port: PaymentPort, msg: (text: string) => void): PaymentService {
  const settle = async (pay: () => Promise<PaymentOutcome>): Promise<PaymentOutcome> => {
    let outcome: PaymentOutcome
    try {
      outcome = await pay()
    } catch (error) {
      outcome = { status: 'failed', message: error instanceof Error ? error.message : undefined }
    }
    if (outcome.status === 'failed' && outcome.message) msg(outcome.message)
    return outcome
  }
  return {
    Alipay: (orderString) =>
      typeof orderString === 'string' && orderString
        ? settle(() => port.alipay(orderString))
        : settle(async () => ({ status: 'failed', message: MSG_PAYMENT_UNSUPPORTED })),
    WeChatPay: (reply) => settle(() => port.wechatPay(reply)),
  }
}
