/*
 * Submits the creation form against a mock server and looks at the request, the message and the
 * storage. Generating asks for the member's store first and for the code second, so the cases
 * differ in how far that chain gets. Each test opens its own app and generates once, so the
 * throttle never holds a call back.
 */
import { describe, expect, it } from 'vitest'
import { memberApp, STORE_OWNER, useMockServer } from '@test/mockServer'
import type { CreateQrcodeModel } from '../model'

const server = useMockServer()

async function openCreate(username = STORE_OWNER.username) {
  const t = memberApp(server.current, '/pages/mine/setting/index', { username })
  await t.app.start()
  await t.screens.push('/pages/mine/store/createQrcode')
  return { ...t, model: t.top<CreateQrcodeModel>() }
}

describe('creating a collection code', () => {
  it.each([
    [{ name: '', rate: '', price: '' }, {}, '请输入名称'],
    [
      { name: '咖啡', rate: '120', price: '18' },
      { name: '咖啡', rate: '120', price: '18' },
      '请输入正确的让利比例',
    ],
  ])('sends %j untested and shows what the server says of it', async (form, sent, message) => {
    const t = await openCreate()
    Object.assign(t.model.state.form, form)
    await t.model.generate()
    expect([t.queriesTo('/offlineOrder/qrCode'), t.platform.texts().at(-1)]).toEqual([[sent], message])
  })

  it('stores nothing and stays when the member has no store', async () => {
    const t = await openCreate('13800000003')
    Object.assign(t.model.state.form, { name: '咖啡', rate: '10', price: '18' })
    await t.model.generate()
    // Without a store generate returns before the code request, so no query is recorded.
    expect([t.topPath(), t.platform.store.get('code'), t.queriesTo('/offlineOrder/qrCode')]).toEqual([
      'pages/mine/store/createQrcode',
      undefined,
      [],
    ])
  })
})
