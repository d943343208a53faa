/*
 * Sends JSON values of the wrong type where the server expects a single text or number, and checks
 * that they are refused with a message instead of being converted. Conversion is the danger: in
 * JavaScript a list turns into joined text and a number into digits, which could pass as real
 * input. The first two tests also read the server's state to see that nothing was changed or
 * stored.
 */
import { describe, expect, it } from 'vitest'
import { mockClient } from './client.ts'

describe('values of the wrong type in a body', () => {
  // Turned into text, the list would read "林,小满" and the number "12", both plausible nicknames, so
  // the type has to be checked before any conversion.
  it.each([
    ['an object', { first: '林' }, '昵称格式不正确'],
    ['a list', ['林', '小满'], '昵称格式不正确'],
    ['a number', 12, '昵称格式不正确'],
    ['true', true, '昵称格式不正确'],
  ])('refuse a nickname sent as %s and keep the old one', async (_name, nickName, msg) => {
    const mock = mockClient()
    const member = await mock.signIn('13800000001')
    expect(await member.post('/ws/userProfile/updateUserInfo', { nickName })).toMatchObject({
      code: 500,
      msg,
    })
    expect(mock.state.memberByName('13800000001')!.nickName).toBe('林小满')
  })

  it('refuse an address whose name is a list, and store nothing', async () => {
    const mock = mockClient()
    const member = await mock.signIn('13800000001')
    const before = mock.state.shopping.addresses.length
    const address = {
      name: ['林', '小满'],
      mobile: '13800000001',
      area: '上海市 上海市 浦东新区',
      detail: '1号',
    }
    expect(await member.post('/ws/mallAddress', address)).toMatchObject({
      code: 500,
      msg: '收货人姓名格式不正确',
    })
    expect(mock.state.shopping.addresses).toHaveLength(before)
  })

  it.each([
    ['a number given as an object', { moneyId: { id: 1 } }],
    ['a way given as a list', { withdrawWay: [3, 1] }],
  ])('refuse %s wherever one value is read', async (_name, form) => {
    const mock = mockClient()
    const member = await mock.signIn('13800000003')
    // The row's form is spread last so that it can replace the valid withdrawWay with the faulty
    // one.
    const reply = await member.post('/ws/withdraw', { withdrawAmount: '100', withdrawWay: 3, ...form })
    expect(reply).toMatchObject({ code: 500, msg: '参数格式不正确' })
  })

  it('refuse a sign-in whose password is an object instead of comparing its text', async () => {
    const mock = mockClient()
    // The object's own toString is a string and not a function, so converting it to text would
    // throw a TypeError. The expected reply is an ordinary refusal.
    const body = JSON.stringify({ username: '13800000001', password: { toString: 'orvane123' } })
    const reply = await mock.send('/ws/appUser/login', { method: 'POST', body })
    expect(reply).toMatchObject({ code: 500, msg: '参数格式不正确' })
  })
})
