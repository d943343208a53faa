// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PayWay from '../index.vue'

/**
 * Attached to the body because the helpers below search the whole document, not the wrapper, and
 * so find the sheet wherever it is drawn.
 */
const mountSheet = (payShow = true) => mount(PayWay, { props: { payShow }, attachTo: document.body })
const rows = () => [...document.querySelectorAll<HTMLElement>('.pay-way__row')]
const confirmButton = () =>
  [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('确认支付'))

describe('payWay', () => {
  it('reports Alipay when confirmed at once', async () => {
    const sheet = mountSheet()
    await nextTick()
    // If the button is missing, the optional call does nothing and the check on the emitted event
    // fails instead.
    confirmButton()?.click()
    expect(sheet.emitted('payWayConfirm')).toEqual([['alipay']])
    // Without unmounting, this sheet's rows and button would stay in the document and the next
    // test would find them first.
    sheet.unmount()
  })

  it('reports WeChat Pay after choosing it', async () => {
    const sheet = mountSheet()
    await nextTick()
    rows()
      .find((r) => r.textContent?.includes('微信支付'))
      ?.click()
    await nextTick()
    confirmButton()?.click()
    expect(sheet.emitted('payWayConfirm')).toEqual([['wechat']])
    sheet.unmount()
  })

  it('hides by its close mark and shows again, with the last choice, when the host sets payShow', async () => {
    const sheet = mountSheet()
    await nextTick()
    rows()
      .find((r) => r.textContent?.includes('微信支付'))
      ?.click()
    document.querySelector<HTMLElement>('.pay-way__close')?.click()
    expect(sheet.emitted('update:payShow')).toEqual([[false]])
    // The close mark only emits; the host's part of changing `payShow` is played by hand. The
    // sheet stays mounted throughout, which is how the choice of WeChat Pay lasts.
    await sheet.setProps({ payShow: false })
    await sheet.setProps({ payShow: true })
    confirmButton()?.click()
    expect(sheet.emitted('payWayConfirm')).toEqual([['wechat']])
    sheet.unmount()
  })

  it('marks a way the host cannot pay with yet and never starts on it', async () => {
    // WeChat Pay is both the preset way and listed in `later`, so the sheet has to drop the
    // preset: the row is unchecked and confirming reports Alipay.
    const sheet = mount(PayWay, {
      props: { payShow: true, payWay: 'wechat', later: ['wechat'] },
      attachTo: document.body,
    })
    await nextTick()
    const wechat = rows().find((r) => r.textContent?.includes('微信支付'))
    expect([wechat?.textContent?.includes('暂未开放'), wechat?.getAttribute('aria-checked')]).toEqual([
      true,
      'false',
    ])
    confirmButton()?.click()
    expect(sheet.emitted('payWayConfirm')).toEqual([['alipay']])
    sheet.unmount()
  })
})
