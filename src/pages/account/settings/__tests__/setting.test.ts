/*
 * Opens the settings as a signed-in member, then checks which agreements are listed and what
 * signing out leaves behind. The platform's storage, launch arguments and screen stack serve as
 * evidence, next to the session itself.
 */
import { describe, expect, it } from 'vitest'
import { PENDING_BINDING_KEY } from '@/core/alipayBinding'
import { memberApp, useMockServer } from '@test/mockServer'
import type { SettingModel } from '../model'

const server = useMockServer()

async function openSettings() {
  const t = memberApp(server.current, '/pages/personalCenter')
  await t.app.start()
  await t.ctx.session.GetInfo()
  await t.screens.push('/pages/mine/setting/index')
  return { ...t, model: t.top<SettingModel>() }
}

describe('the settings', () => {
  it('lists the three agreements about the app in the agreements order and opens each in the web viewer', async () => {
    const { model, screens } = await openSettings()
    // The order is that of the configured agreements, not of the title set in the model.
    expect(model.state.list.map((e) => e.title)).toEqual(['问题反馈', '隐私协议', '用户协议'])
    await model.openAgreement(model.state.list[1]!)
    expect(screens.top?.path).toBe('pages/common/webview/index')
    expect(screens.top?.query).toEqual({ title: '隐私协议', url: model.state.list[1]!.url })
  })

  it('signs out leaving no session data but the device entries, with sign-in the only screen', async () => {
    const { model, platform, ctx, paths } = await openSettings()
    platform.storage.set('keywords', ['蜂蜜'])
    platform.storage.set('commonList', '[]')
    // A binding still pending is seeded with matching launch arguments. Signing out must drop
    // both, so that the next sign-in does not meet them.
    platform.storage.set(PENDING_BINDING_KEY, { variant: 'user', state: 'x', at: 1 })
    platform.system.launchArgs = '?auth_code=a&state=x'
    await model.exit()
    // The search words and commonList outlive the session; every other key must be gone.
    expect([...platform.store.keys()].sort()).toEqual(['commonList', 'keywords'])
    expect(platform.system.launchArgs).toBe('')
    expect([ctx.session.token, ctx.session.userInfo]).toEqual(['', ''])
    expect(paths()).toEqual(['pages/login'])
  })
})
