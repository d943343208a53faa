// Payment through the Alipay and WeChat apps, by the shell's own plugins over their SDKs. The
// paying screen's signal ends a payment as cancelled: whatever the SDK reports afterwards is not
// shown over another screen.
import { PlatformError, type PaymentOutcome, type PaymentPort } from '@/platform/ports'
import { alipayOutcome, wechatOutcome, wechatPayRequest, type AlipayPlugin, type WechatPlugin } from './sdk'

export const MSG_UNSUPPORTED = '当前环境不支持该支付方式'
export const MSG_NO_WECHAT = '请先安装微信!'

function untilAborted(
  signal: AbortSignal | undefined,
  paying: Promise<PaymentOutcome>,
): Promise<PaymentOutcome> {
  if (!signal) return paying
  if (signal.aborted) return Promise.resolve({ status: 'cancelled' })
  return Promise.race([
    paying,
    new Promise<PaymentOutcome>((resolve) =>
      signal.addEventListener('abort', () => resolve({ status: 'cancelled' }), { once: true }),
    ),
  ])
}

const installed = (wechat: WechatPlugin) =>
  wechat.isInstalled().then(
    (r) => r.installed,
    () => false,
  )

export function createNativePayment(alipay: AlipayPlugin, wechat: WechatPlugin): PaymentPort {
  return {
    alipay: (orderString, signal) =>
      untilAborted(
        signal,
        alipay.pay({ orderString }).then(
          (result) => alipayOutcome(result.resultStatus),
          (): PaymentOutcome => ({ status: 'failed', message: MSG_UNSUPPORTED }),
        ),
      ),
    async wechatPay(reply, signal) {
      const request = wechatPayRequest(reply)
      if (!request) return { status: 'failed', message: MSG_UNSUPPORTED }
      if (!(await installed(wechat))) return { status: 'failed', message: MSG_NO_WECHAT }
      return untilAborted(
        signal,
        wechat.pay(request).then(
          (result) => wechatOutcome(result.errCode),
          // The SDK did not take the request: nothing was paid.
          (): PaymentOutcome => ({ status: 'failed', message: MSG_UNSUPPORTED }),
        ),
      )
    },
    async launchMiniProgram(id, path) {
      if (!(await installed(wechat))) throw new PlatformError(MSG_NO_WECHAT)
      try {
        await wechat.launchMiniProgram({ userName: id, path })
      } catch {
        throw new PlatformError(MSG_NO_WECHAT)
      }
    },
  }
}
