/*
 * Checks the demand helpers, which are pure functions, on small partial records: state labels and
 * fading, which picture addresses are kept, and which payee code a payment way selects.
 */
import { describe, expect, it } from 'vitest'
import type { MarketDemand } from '@/api/types'
import { memberPicture, payeeCode, stateFaded, stateLabel } from '../demand'

/**
 * A case names just the fields its function reads; the cast stands in for the rest, which stay
 * undefined.
 */
const record = (fields: Partial<MarketDemand>) => fields as MarketDemand

describe('the market demand record', () => {
  // The sell table has no entry for 4, so kind 2 reads an empty label there, yet it is faded
  // because fading looks at the state alone.
  it.each([
    [1, 0, '待接单', false],
    [1, 1, '进行中', false],
    [1, 4, '已取消', true],
    [2, 0, '待付款', false],
    [2, 1, '待确认', false],
    [2, 3, '已过期', true],
    [2, 4, '', true],
  ] as const)('kind %i in state %i reads %j (faded: %s)', (releaseType, state, label, faded) => {
    expect([stateLabel(record({ releaseType, state })), stateFaded(record({ state }))]).toEqual([
      label,
      faded,
    ])
  })

  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:3000/orvane/profile/x.png', 'http://127.0.0.1:3000/orvane/profile/x.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['/orvane/profile/x.png', undefined],
    ['', undefined],
    [null, undefined],
  ])('draws the member picture %j as %j', (address, drawn) => {
    expect(memberPicture(address)).toBe(drawn)
  })

  it('pays a WeChat order to the seller WeChat code and an Alipay order to the Alipay code', () => {
    const seller = { wxQrCode: 'https://x/wx.png', zfbQrCode: 'https://x/zfb.png' }
    expect(payeeCode(record({ payWay: 1, createUserTemp: seller }))).toBe('https://x/wx.png')
    expect(payeeCode(record({ payWay: 2, createUserTemp: seller }))).toBe('https://x/zfb.png')
    // A missing WeChat code gives undefined; the Alipay code does not replace it.
    expect(
      payeeCode(record({ payWay: 1, createUserTemp: { zfbQrCode: 'https://x/zfb.png' } })),
    ).toBeUndefined()
  })
})
