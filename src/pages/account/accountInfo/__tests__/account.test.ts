/*
 * Drives the account and security screen inside a whole app that talks to the mock server. Each
 * test opens the screen through openAccount, calls the model's handlers, and then looks at the
 * screen stack, the platform's recorded calls or the requests sent. The binding test plays both
 * halves of the trip: it reads the page the model opened, then puts the answer in the launch
 * arguments and calls onShow.
 */
import { describe, expect, it } from 'vitest'
import { PENDING_BINDING_KEY } from '@/core/alipayBinding'
import { memberApp, useMockServer } from '@test/mockServer'
import type { AccountModel } from '../model'

const server = useMockServer()

async function openAccount(username?: string) {
  const t = memberApp(server.current, '/pages/personalCenter', { username })
  await t.app.start()
  // The model computes its account from the session's userInfo, and bandAli returns at once while
  // that is empty, so the profile is fetched before the screen opens.
  await t.ctx.session.GetInfo()
  await t.screens.push('/pages/mine/setting/account')
  return { ...t, model: t.top<AccountModel>() }
}

/** The authorisation page the binding opened, from the Alipay start link. */
function openedPage(calls: string[]): URL {
  // The page's address is itself a query parameter of the start link, so the text after the first
  // "?" is parsed and its url value is read back decoded.
  const link = calls.find((c) => c.startsWith('open:alipays://'))!
  return new URL(new URLSearchParams(link.slice(link.indexOf('?') + 1)).get('url')!)
}

describe('account and security', () => {
  it.each([
    ['changePassword', { type: '1' }],
    ['setPayPassword', { type: '0' }],
  ] as const)('%s opens the forgotten-password screen with %o', async (handler, query) => {
    const { model, screens } = await openAccount()
    await model[handler]()
    // The model passes type as a number, 1 or 0, and the opened screen holds it as text.
    expect([screens.top?.path, screens.top?.query]).toEqual(['pages/forgetPassword', query])
  })

  it('shows the bound account and does nothing when it is tapped', async () => {
    const { model, platform } = await openAccount()
    expect(model.state.alipay?.nickName).toBe('小满')
    await model.bandAli()
    expect(platform.calls.filter((c) => c.startsWith('open:'))).toEqual([])
  })

  it('binds the member own account on the return from the stand-in authorisation page', async () => {
    const member = server.current.state.memberByName('13800000003')!
    const { model, platform, requests } = await openAccount('13800000003')
    expect(model.state.alipay).toBeUndefined()
    await model.bandAli()
    const page = openedPage(platform.calls)
    expect(page.origin + page.pathname).toBe(
      `${server.current.url}/orvane/alipay/oauth2/publicAppAuthorize.htm`,
    )
    expect(platform.storage.get(PENDING_BINDING_KEY)).toMatchObject({ variant: 'user' })
    // The state must be the one taken from the opened page, since it is what ties this return to
    // the binding started above.
    platform.system.launchArgs = `?app_id=1&auth_code=c0de&state=${page.searchParams.get('state')}`
    await model.onShow()
    expect(requests.filter((r) => r.path === '/ws/appUser/bind/zfbAccount').map((r) => r.query)).toEqual([
      { code: 'c0de' },
    ])
    expect(model.state.alipay?.nickName).toBe('新会员')
    // The member belongs to the mock server's state, so the bound account is emptied again, as the
    // test found it.
    Object.assign(member, { zfbOpenId: '', zfbNickName: '', zfbAvatar: '' })
  })
})
