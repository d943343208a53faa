/*
 * Covers the server's general behaviour: sessions, sign-in, lapsing tickets, unusable request
 * bodies and the delivery of the client. The tests on expiry pass in their own clock through now
 * and move it forward instead of waiting. Most failures are read from the code in the reply body.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mockClient } from './client.ts'

describe('sessions', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers a call with %s with 401', async (_label, token) => {
    const { send } = mockClient()
    expect((await send('/ws/mallOrder/list', {}, token)).code).toBe(401)
  })

  it('answers an expired token with 401', async () => {
    // The now callback reads this variable at each call, so raising it moves the server's time at
    // once.
    let clock = Date.now()
    const mock = mockClient({ now: () => clock, tokenTtlMs: 1000 })
    const member = await mock.signIn('13800000001')
    expect((await member.get('/ws/mallOrder/list')).code).toBe(200)
    // Exactly the lifetime of 1000 ms: a token is already expired at that instant, not one
    // millisecond later.
    clock += 1000
    expect((await member.get('/ws/mallOrder/list')).code).toBe(401)
  })
})

describe('sign-in', () => {
  // Posts the login itself, so the password reaches the server exactly as written, including
  // spaces.
  const signIn = (send: ReturnType<typeof mockClient>['send'], password: string) =>
    send('/ws/appUser/login', { method: 'POST', body: JSON.stringify({ username: '13800000001', password }) })

  it('signs in with the password exactly as set', async () => {
    const { send } = mockClient()
    expect((await signIn(send, 'orvane123')).token).toEqual(expect.any(String))
  })

  it.each([' orvane123', 'orvane123 ', ' orvane123\t'])(
    'refuses the password %j with spaces around it',
    async (password) => {
      const { send } = mockClient()
      const reply = await signIn(send, password)
      expect(reply).toEqual({ code: 500, msg: '用户不存在/密码错误' })
    },
  )
})

describe('lapsed tickets', () => {
  it('drops expired sessions when new ones are issued', async () => {
    let clock = Date.now()
    const mock = mockClient({ now: () => clock, tokenTtlMs: 1000 })
    await mock.signIn('13800000001')
    await mock.signIn('13800000002')
    clock += 60 * 1000
    // The third sign-in must clear out the two sessions that lapsed long before, leaving its own
    // as the single entry.
    await mock.signIn('13800000003')
    expect(mock.state.sessions.size).toBe(1)
  })

  it('refuses an SMS code after ten minutes and then drops its ticket', async () => {
    let clock = Date.now()
    const { state } = mockClient({ now: () => clock })
    const ticket = state.sendSms('13800000009')
    // The check takes the ticket, the code and the phone number together.
    expect(state.checkSms(ticket, '123456', '13800000009')).toBe(true)
    clock += 10 * 60 * 1000
    expect(state.checkSms(ticket, '123456', '13800000009')).toBe(false)
    // Issuing a ticket for another number is the point by which the lapsed one must be gone from
    // the map.
    state.sendSms('13800000008')
    expect(state.smsTokens.has(ticket)).toBe(false)
  })
})

describe('bad input', () => {
  // Broken JSON, an array and a bare string where an object is expected, a word for a number, and
  // a list holding null and a wrongly typed field.
  it.each([
    ['/ws/mallOrder/add', '{not json'],
    ['/ws/mallOrder/add', '[1,2]'],
    ['/ws/mallAddress', '"text"'],
    ['/ws/userProfile/updateUserInfo', '{"sex":"abc"}'],
    ['/ws/mallSpu/add', '{"mallSkus":[null,{"mallSkuSpecs":"x"}]}'],
  ])('answers %s with a failure, not a crash', async (path, body) => {
    const member = await mockClient().signIn('13800000002')
    const reply = await member.raw(path, body)
    expect(reply.code).toBe(500)
    // At least one Chinese character is required, so a raw English exception text, such as one
    // from JSON.parse, fails the case.
    expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('the client', () => {
  const root = mkdtempSync(join(tmpdir(), 'orvane-client-'))
  mkdirSync(join(root, 'dist'))
  writeFileSync(join(root, 'dist', 'index.html'), '<div id="app"></div>')
  // Lies next to dist, not in it, so its text would show that a path had left the client
  // directory.
  writeFileSync(join(root, 'secret.txt'), 'outside')
  const { app } = mockClient({ clientDir: join(root, 'dist') })

  // URL parsing already resolves %2e%2e as a parent step, but leaves ..%2f as it is, so the second
  // form reaches the server still encoded. Both must get the index page, like an unknown client
  // route.
  it.each(['/pages/mine/collect?index=1', '/%2e%2e/secret.txt', '/..%2fsecret.txt'])(
    'answers %s with index.html',
    async (path) => {
      const reply = await app.request(path)
      expect(await reply.text()).toBe('<div id="app"></div>')
    },
  )
})
