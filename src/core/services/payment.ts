// Hands a payment order to the Alipay or WeChat app through the payment port. Only a payment the
// port reports as paid counts as paid; an unknown result is not a failure that invites paying again.
// A screen's payment ends with the screen: its unload closes the payment app's frame, and whatever
// comes back after that counts as not paid, so nothing reports success over another screen. While
// a payment is open it is a layer of its screen: the system back closes it, as its close mark does.
import type { ScreenScope } from '@/core/screens/scope'
import type { PaymentOutcome, PaymentPort } from '@/platform/ports'

export interface PaymentService {
  Alipay(orderString: unknown): Promise<PaymentOutcome>
  WeChatPay(reply: unknown): Promise<PaymentOutcome>
}

export const MSG_PAYMENT_UNSUPPORTED = '当前环境不支持该支付方式'

export function createPaymentService(
  port: PaymentPort,
  msg: (text: string) => void,
  scope?: Pick<ScreenScope, 'alive' | 'onDispose'> & Partial<Pick<ScreenScope, 'openLayer'>>,
): PaymentService {
  const settle = async (pay: (signal?: AbortSignal) => Promise<PaymentOutcome>): Promise<PaymentOutcome> => {
    const controller = new AbortController()
    // A port that ignores the signal must not keep the screen's payment open either.
    const ended = new Promise<PaymentOutcome>((resolve) =>
      controller.signal.addEventListener('abort', () => resolve({ status: 'cancelled' })),
    )
    scope?.onDispose(() => controller.abort())
    const closed = scope?.openLayer?.(() => controller.abort())
    let outcome: PaymentOutcome
    try {
      outcome = await Promise.race([pay(scope ? controller.signal : undefined), ended])
    } catch (error) {
      outcome = { status: 'failed', message: error instanceof Error ? error.message : undefined }
    } finally {
      closed?.()
    }
    if (scope && !scope.alive()) return { status: 'cancelled' }
    if (outcome.status === 'failed' && outcome.message) msg(outcome.message)
    return outcome
  }
  return {
    Alipay: (orderString) =>
      typeof orderString === 'string' && orderString
        ? settle((signal) => port.alipay(orderString, signal))
        : settle(async () => ({ status: 'failed', message: MSG_PAYMENT_UNSUPPORTED })),
    WeChatPay: (reply) => settle((signal) => port.wechatPay(reply, signal)),
  }
}
