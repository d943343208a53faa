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
    let clock = Date.now()
    const mock = mockClient({ now: () => clock, tokenTtlMs: 1000 })
    const member = await mock.signIn('13800000001')
    expect((await member.get('/ws/mallOrder/list')).code).toBe(200)
    clock += 1000
    expect((await member.get('/ws/mallOrder/list')).code).toBe(401)
  })
})

describe('bad input', () => {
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
    expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('the client', () => {
  const root = mkdtempSync(join(tmpdir(), 'orvane-client-'))
  mkdirSync(join(root, 'dist'))
  writeFileSync(join(root, 'dist', 'index.html'), '<div id="app"></div>')
  writeFileSync(join(root, 'secret.txt'), 'outside')
  const { app } = mockClient({ clientDir: join(root, 'dist') })

  it.each(['/pages/mine/collect?index=1', '/%2e%2e/secret.txt', '/..%2fsecret.txt'])(
    'answers %s with index.html',
    async (path) => {
      const reply = await app.request(path)
      expect(await reply.text()).toBe('<div id="app"></div>')
    },
  )
})
