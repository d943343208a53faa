// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}, "handleDisabledFileLoadingAsSuccess": true}}
import { describe, expect, it } from 'vitest'
import { cashierAddress, createWebPayment } from '../payment'

/**
 * The scheme counts as well as the host: the http address of the first host is refused below.
 */
const ORIGINS = ['https://mall.example', 'https://m.mall.example']

describe('the browser cashier', () => {
  it.each([
    ['https://mall.example/orvane/cashier?ticket=1', true],
    ['https://m.mall.example/pay', true],
    ['https://evil.example/orvane/cashier', false],
    ['javascript:alert(1)', false],
    ['alipay_sdk=1&biz_content=%7B%7D', false],
    ['http://mall.example/orvane/cashier', false],
  ])('opens %s only on the configured origins: %s', (order, accepted) => {
    expect(cashierAddress(order, ORIGINS) !== undefined).toBe(accepted)
  })

  it('refuses an order string that is not such an address with the system text', async () => {
    // The refusal comes as a failed outcome, not a rejection, so the paying screen handles it like
    // other results.
    await expect(createWebPayment(ORIGINS).alipay('biz_content=x')).resolves.toEqual({
      status: 'failed',
      message: '当前环境不支持该支付方式',
    })
  })

  it('ends only on a message from the frame it opened, and closes the frame', async () => {
    const pending = createWebPayment(ORIGINS).alipay('https://mall.example/orvane/cashier?ticket=1')
    // The frame is in the document as soon as alipay has been called, so it can be looked up
    // without waiting.
    const frame = document.querySelector<HTMLIFrameElement>('.orvane-cashier iframe')!
    // A message from anywhere else is ignored.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'orvane:payment', result: 'paid' },
        origin: 'https://mall.example',
      }),
    )
    // Has the same data and origin as the message before; only the source differs, so it is the
    // source that ends the payment.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'orvane:payment', result: 'paid' },
        origin: 'https://mall.example',
        source: frame.contentWindow,
      }),
    )
    await expect(pending).resolves.toEqual({ status: 'paid' })
    expect(document.querySelector('.orvane-cashier')).toBeNull()
  })

  it('counts closing the cashier as cancelled', async () => {
    const pending = createWebPayment(ORIGINS).alipay('https://mall.example/orvane/cashier?ticket=2')
    // No message has come from the frame, so the result rests on the close button alone.
    document.querySelector<HTMLButtonElement>('.orvane-cashier__close')!.click()
    await expect(pending).resolves.toEqual({ status: 'cancelled' })
  })

  it('closes the frame and counts the payment as cancelled when the paying screen aborts it', async () => {
    const screen = new AbortController()
    const pending = createWebPayment(ORIGINS).alipay(
      'https://mall.example/orvane/cashier?ticket=3',
      screen.signal,
    )
    // Shows that the cashier was open; without this, the last check would also pass if it had
    // never appeared.
    expect(document.querySelector('.orvane-cashier')).not.toBeNull()
    // Stands for the paying screen being unloaded: the payment must settle, or its caller would
    // wait for ever, and the frame must not stay over the next screen.
    screen.abort()
    await expect(pending).resolves.toEqual({ status: 'cancelled' })
    expect(document.querySelector('.orvane-cashier')).toBeNull()
  })
})
