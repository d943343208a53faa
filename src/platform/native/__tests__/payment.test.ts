/*
 * Checks how the payment port settles a payment when the paying screen is closed, when WeChat is
 * not installed and when the SDK reports success. The SDK plugins are stubs passed straight to
 * createNativePayment.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativePayment } from '../payment'
import type { AlipayPlugin, WechatPlugin } from '../sdk'

/**
 * `pay` reports success even when `installed` is false, so a failed result can only come from the
 * port's check for the app.
 */
const wechat = (installed: boolean): WechatPlugin => ({
  isInstalled: async () => ({ installed }),
  pay: async () => ({ errCode: 0 }),
  launchMiniProgram: vi.fn(async () => undefined),
})
const REPLY = {
  data: { appid: 'a', partnerid: 'b', prepayid: 'c', noncestr: 'd', timestamp: 'e', sign: 'f' },
}

describe('the native payment port', () => {
  it('ends an Alipay payment as cancelled when the paying screen goes, whatever the SDK says later', async () => {
    let finish!: (r: { resultStatus: string }) => void
    // `finish` is set inside `pay` and called below with no await in between, so the port has to
    // call the SDK synchronously.
    const alipay: AlipayPlugin = { pay: () => new Promise((r) => (finish = r)) }
    const controller = new AbortController()
    const paying = createNativePayment(alipay, wechat(true)).alipay('order', controller.signal)
    controller.abort()
    // 9000 is Alipay's code for a paid order, yet it arrives after the abort and must not change
    // the outcome.
    finish({ resultStatus: '9000' })
    expect(await paying).toEqual({ status: 'cancelled' })
  })

  it('says WeChat is missing before paying or opening the group chat', async () => {
    const missing = wechat(false)
    const port = createNativePayment({ pay: async () => ({ resultStatus: '9000' }) }, missing)
    expect(await port.wechatPay(REPLY)).toEqual({ status: 'failed', message: '请先安装微信!' })
    await expect(port.launchMiniProgram('gh_1', 'pages/chat')).rejects.toThrow('请先安装微信!')
    expect(missing.launchMiniProgram).not.toHaveBeenCalled()
    expect(
      await createNativePayment({ pay: async () => ({ resultStatus: '9000' }) }, wechat(true)).wechatPay(
        REPLY,
      ),
    ).toEqual({
      status: 'paid',
    })
  })
})
