/*
 * Runs the making, showing and scanning of collection codes through a whole member app against a
 * mock server. The creation screen saves the generated code in the phone's storage and moves on to
 * the code screen, which reads it back for its own store. The scan cases begin at the code screen
 * and feed it texts. Generating and scanning are both throttled, so the clock is faked and the
 * steps are awaited through passTime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, STORE_OWNER, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import { parseOfflineCode } from '@/core/offlineCode'
import { offlineCodeText } from '../../../../../mock-api/lib/offline'
import type { CreateQrcodeModel } from '../../createQrcode/model'
import type { StoreCodeModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function openCreate(username = STORE_OWNER.username) {
  const t = memberApp(server.current, '/pages/mine/setting/index', { username })
  await passTime(t.app.start())
  await passTime(t.screens.push('/pages/mine/store/createQrcode'))
  return { ...t, model: t.top<CreateQrcodeModel>() }
}

describe('collection codes', () => {
  it('makes a code the scanner accepts, shows the newest one, and only to its own store', async () => {
    const t = await openCreate()
    Object.assign(t.model.state.form, { name: '手冲咖啡', rate: '10', price: '18.80' })
    await passTime(t.model.generate())
    expect(t.topPath()).toBe('pages/mine/store/code')
    const code = t.top<StoreCodeModel>()
    expect(code.storeName()).toBe('周记鲜果')
    const first = code.picture()
    expect(first).toMatch(/^data:image\/jpg;base64,[A-Za-z0-9+/]+=*$/)

    // The text is built here from the invite code and the price 18.8, not read out of the picture.
    // It shows that the parser accepts the server's text format for this landing address.
    const text = server.current.state.members.find((m) => m.userId === 1002)!.inviteCode
    const issued = offlineCodeText(server.current.url, text, '手冲咖啡', '18.8', '10')
    expect(parseOfflineCode(issued, t.ctx.settings.landingBaseUrl)).toMatchObject({
      inviteCode: text,
      price: '18.8',
    })

    t.ctx.nav.back()
    await passTime()
    // The creation screen was still underneath, so its model keeps the rate 10 from the first code
    // and only the name and price change.
    Object.assign(t.model.state.form, { name: '拿铁', price: '22' })
    await passTime(t.model.generate())
    expect(t.top<StoreCodeModel>().picture()).not.toBe(first)

    // Another member on this phone, with a store of their own, does not see this store's code.
    const other = memberApp(server.current, '/pages/mine/setting/index', { username: '13800000001' })
    // Copying the entry stands for two members sharing one phone. It still carries the owner's
    // store id, which is what codeOf compares.
    other.platform.store.set('code', t.platform.store.get('code')!)
    // The copy keeps the name but takes id 298, so the stored entry does not match and picture()
    // is empty.
    const store = { ...server.current.state.catalog.stores[0]!, id: 298, userId: 1001 }
    server.current.state.catalog.stores.push(store)
    try {
      await passTime(other.app.start())
      await passTime(other.screens.push('/pages/mine/store/code'))
      const theirs = other.top<StoreCodeModel>()
      expect([theirs.storeName(), theirs.picture()]).toEqual([store.name, ''])
    } finally {
      // The added store is the last one, so pop takes it out even when an expectation above has
      // thrown.
      server.current.state.catalog.stores.pop()
    }
  })
})

describe('the scan action of the code screen', () => {
  it.each([
    ['a user name', ' 13800000001 ', 'pages/scaned/commercial', undefined],
    [
      'a web address',
      'https://elsewhere.example/13800000001',
      'pages/mine/store/code',
      '暂不支持此APP外的其他二维码!',
    ],
    ['a path piece', '13800000001/../x', 'pages/mine/store/code', '暂不支持此APP外的其他二维码!'],
  ])('with %s', async (_case, scanned, path, message) => {
    const t = memberApp(server.current, '/pages/mine/setting/index', { username: STORE_OWNER.username })
    await passTime(t.app.start())
    await passTime(t.screens.push('/pages/mine/store/code'))
    t.platform.scans.push(scanned)
    await passTime(t.top<StoreCodeModel>().scan())
    // With no message shown, at(-1) of the empty list is undefined, which is what the user name
    // case expects.
    expect([t.topPath(), t.platform.texts().at(-1)]).toEqual([path, message])
    if (!message) expect(t.top<{ state: { phone: string } }>().state.phone).toBe('13800000001')
  })
})
