// Payment in the browser: the order string of a payment call is the address of a cashier page. It
// opens in a full-screen frame over the app, and the payment ends when the cashier posts
// { type: 'orvane:payment', result } to this window. Only addresses on the configured API or
// landing origin are opened; any other order string is refused. The frame belongs to the screen
// that opened it: when that screen's signal aborts, the frame closes and the payment is cancelled.
import './payment.css'
import { PlatformError, type PaymentOutcome, type PaymentPort } from '@/platform/ports'

export const MSG_UNSUPPORTED = '当前环境不支持该支付方式'
export const MSG_NO_WECHAT = '请先安装微信!'

export function cashierAddress(orderString: string, allowedOrigins: string[]): URL | undefined {
  let url: URL
  try {
    url = new URL(orderString)
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
  return allowedOrigins.includes(url.origin) ? url : undefined
}

function openCashier(url: URL, doc: Document, signal?: AbortSignal): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve({ status: 'cancelled' })
    const overlay = doc.createElement('div')
    overlay.className = 'orvane-cashier'
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-label', '收银台')
    const close = doc.createElement('button')
    close.type = 'button'
    close.className = 'orvane-cashier__close'
    close.textContent = '×'
    close.setAttribute('aria-label', '关闭')
    const frame = doc.createElement('iframe')
    frame.title = '收银台'
    frame.src = url.href
    overlay.append(frame, close)
    doc.body.append(overlay)

    const view = doc.defaultView ?? window
    const finish = (outcome: PaymentOutcome) => {
      view.removeEventListener('message', onMessage)
      signal?.removeEventListener('abort', onAbort)
      overlay.remove()
      resolve(outcome)
    }
    function onMessage(event: MessageEvent) {
      // Only the cashier we opened may end the payment.
      if (event.source !== frame.contentWindow || event.origin !== url.origin) return
      const data = event.data as { type?: unknown; result?: unknown } | null
      if (!data || data.type !== 'orvane:payment') return
      finish(data.result === 'paid' ? { status: 'paid' } : { status: 'cancelled' })
    }
    function onAbort() {
      finish({ status: 'cancelled' })
    }
    view.addEventListener('message', onMessage)
    signal?.addEventListener('abort', onAbort)
    close.addEventListener('click', () => finish({ status: 'cancelled' }))
  })
}

export function createWebPayment(allowedOrigins: string[], doc: Document = document): PaymentPort {
  return {
    async alipay(orderString, signal) {
      const url = cashierAddress(orderString, allowedOrigins)
      if (!url) return { status: 'failed', message: MSG_UNSUPPORTED }
      return openCashier(url, doc, signal)
    },
    async wechatPay() {
      return { status: 'failed', message: MSG_NO_WECHAT }
    },
    async launchMiniProgram() {
      throw new PlatformError(MSG_NO_WECHAT)
    },
  }
}
