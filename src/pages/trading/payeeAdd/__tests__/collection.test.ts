/*
 * Follows a payee code from the card screen to the upload screen and onto the member's profile,
 * against a mock server. open starts the app at an address, loads the profile and waits for the
 * screen's model. The chosen member decides the starting point: the default one has no codes,
 * while 13800000001 already has one for 支付宝. Fetch can be replaced to make single requests fail.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import { loadScreen } from '@/pages/registry'
import type { CollectionModel } from '../../payees/model'
import type { CollectionAddModel } from '../model'

const server = useMockServer()
// The first load of a screen's chunk is slow on a busy machine; it happens once, before the tests.
beforeAll(async () => void (await loadScreen('pages/mine/collection/add')), 60_000)

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function open<M>(address: string, username = '13800000003', fetch?: typeof globalThis.fetch) {
  const t = memberApp(server.current, address, { username, fetch })
  // The start is not awaited; the profile is fetched explicitly because the models read the codes
  // from the session.
  void t.app.start()
  await t.ctx.session.GetInfo()
  await vi.waitFor(() => expect(t.top<M>()).toBeDefined(), { timeout: 10_000 })
  return { ...t, model: t.top<M>() }
}

describe('the payee codes', () => {
  it('shows both ways unset for a member without codes, and opens the upload screen by way', async () => {
    const { model, topPath, screens } = await open<CollectionModel>('/pages/mine/collection/index')
    expect([model.isSet('支付宝'), model.isSet('微信')]).toEqual([false, false])
    await model.open('微信')
    await vi.waitFor(() => expect(topPath()).toBe('pages/mine/collection/add'))
    expect(screens.top?.query.name).toBe('微信')
  })

  it('saves nothing before a picture is picked, then uploads, saves and goes back', async () => {
    const t = await open<CollectionAddModel>('/pages/mine/collection/add?name=微信')
    const { model, platform } = t
    expect([model.state.title, model.moneyimg()]).toEqual(['微信', null])
    // With no picked picture and no code on the profile, moneyimg() is null and Submit returns
    // before any request.
    await model.Submit()
    expect(t.requests.some((r) => r.path.endsWith('/updateUserInfo'))).toBe(false)

    platform.pickedImages.push(['code.png'])
    await model.albumClick()
    expect(platform.loadingTitles).toContain('图片上传中...')
    const url = model.moneyimg()!
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/orvane\/profile\/upload\//)
    // Submit is throttled and was already called above, so time passes before it is called again.
    await passTime()
    await model.Submit()
    // The change holds just the field of this way, so the other code is not sent.
    expect(t.requests.filter((r) => r.path.endsWith('/updateUserInfo')).map((r) => r.body)).toEqual([
      { wxQrCode: url },
    ])
    // The message lasts 3000 ms and the screen goes back after 1500, so it outlives the screen;
    // the 0 shows that both loading boxes were closed.
    expect([platform.messages, platform.loadingOpen]).toEqual([
      [{ text: '保存成功', kind: 'text', durationMs: 3000 }],
      0,
    ])
    // The session has the new address because Submit fetches the profile again after saving.
    const profile = t.ctx.session.userInfo
    expect(profile && profile.wxQrCode).toBe(url)
  })

  it('shows the code already set with the way to replace it, and saves the same address again', async () => {
    const t = await open<CollectionAddModel>('/pages/mine/collection/add?name=支付宝', '13800000001')
    const profile = t.ctx.session.userInfo
    expect(t.model.moneyimg()).toBe(profile && profile.zfbQrCode)
    // Nothing was picked, so moneyimg() falls back to the profile's code and that address is sent.
    await t.model.Submit()
    expect(t.requests.filter((r) => r.path.endsWith('/updateUserInfo')).map((r) => r.body)).toEqual([
      { zfbQrCode: t.model.moneyimg() },
    ])
  })

  it('opened for another way says so and offers the way back', async () => {
    // The query admits two names; for another one the model has no title and onLoad marks the
    // screen invalid.
    const { model } = await open<CollectionAddModel>('/pages/mine/collection/add?name=银行卡')
    expect(model.load.status).toBe('invalid')
  })

  it('says the code is saved once the profile change succeeded, even when the profile does not come back', async () => {
    // Switched on only after opening, since open itself needs the profile.
    let profileDown = false
    const flaky: typeof fetch = (input, init) =>
      profileDown && String(input).includes('/getUserInfo')
        ? Promise.resolve(new Response('bad gateway', { status: 502 }))
        : fetch(input, init)
    const t = await open<CollectionAddModel>('/pages/mine/collection/add?name=支付宝', '13800000001', flaky)
    profileDown = true
    await t.model.Submit()
    // The failed profile fetch is reported first, but its error is caught inside the save, so the
    // success message still follows.
    expect(t.platform.texts()).toEqual(['系统接口502异常', '保存成功'])
    expect(t.platform.loadingOpen).toBe(0)
  })
})
