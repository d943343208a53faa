/*
 * Pins the functions that translate the payment SDKs' result codes into the port's statuses, and
 * the one that builds the WeChat request from the server's reply. They are called directly with
 * plain values, so no plugin is faked.
 */
import { describe, expect, it } from 'vitest'
import { alipayOutcome, wechatOutcome, wechatPayRequest } from '../sdk'

describe('the payment SDKs’ result codes', () => {
  // A code outside the known ones, such as 1234, or no code at all reads as unknown and not as
  // failed, because it does not prove that the payment did not go through.
  it.each([
    ['9000', 'paid'],
    ['8000', 'unknown'],
    ['6004', 'unknown'],
    ['6001', 'cancelled'],
    ['4000', 'failed'],
    ['5000', 'failed'],
    ['6002', 'failed'],
    ['1234', 'unknown'],
    [undefined, 'unknown'],
  ])('Alipay %s is %s', (code, status) => {
    expect(alipayOutcome(code).status).toBe(status)
  })

  it.each([
    [0, 'paid'],
    [-2, 'cancelled'],
    [-1, 'failed'],
    [-3, 'failed'],
    [-4, 'failed'],
    [-5, 'failed'],
    [7, 'unknown'],
    [undefined, 'unknown'],
  ])('WeChat %s is %s', (code, status) => {
    expect(wechatOutcome(code).status).toBe(status)
  })

  it('reads the WeChat request from the whole reply, and refuses one that lacks a field', () => {
    const data = {
      appid: 'wx1',
      partnerid: '1900',
      prepayid: 'wx20',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: 1700000000,
      sign: 's',
    }
    // The numeric timestamp comes out as a string, and `package` is renamed to `packageValue`.
    expect(wechatPayRequest({ code: 200, data })).toEqual({
      appId: 'wx1',
      partnerId: '1900',
      prepayId: 'wx20',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1700000000',
      sign: 's',
    })
    // An empty string counts as a lacking field, and a null reply gives undefined instead of
    // throwing.
    expect(wechatPayRequest({ code: 200, data: { ...data, prepayid: '' } })).toBeUndefined()
    expect(wechatPayRequest(null)).toBeUndefined()
  })
})
