/*
 * Takes the Alipay binding through its two halves, start and takeReturn, on a test platform with
 * recorded bind calls and a clock moved by hand. Start opens an authorisation link that carries a
 * state; takeReturn reads the launch arguments and binds only when a pending entry, its state, a
 * code and its age all fit. The last group checks which page the browser takes out of a start
 * link.
 */
import { describe, expect, it, vi } from 'vitest'
import { readSettings } from '@/core/config'
import {
  BINDING_TTL_MS,
  PENDING_BINDING_KEY,
  createAlipayBinding,
  parseLaunchArguments,
} from '@/core/alipayBinding'
import { alipayStartPage } from '@/platform/web/system'
import { createTestPlatform } from '@test/platform'

function setUp(openFails = false) {
  const platform = createTestPlatform()
  if (openFails) platform.system.openApp = async () => Promise.reject(new Error('no app'))
  // The binding reads this variable through `now`, so a test can pass the expiry time with `tick`
  // instead of waiting.
  let clock = 1_000_000
  // Separate spies for the two variants show which one was bound, not just that a binding
  // happened.
  const bind = { user: vi.fn(async () => ({ code: 200 })), store: vi.fn(async () => ({ code: 200 })) }
  const refreshProfile = vi.fn(async () => undefined)
  const binding = createAlipayBinding({
    settings: readSettings({}, 'https://m.example.test'),
    storage: platform.storage,
    system: platform.system,
    bind,
    refreshProfile,
    msg: (text) => platform.ui.message(text, 'text'),
    now: () => clock,
  })
  // Recovers the authorisation address from the recorded open call: everything after "url=" is cut
  // out and percent-decoded. If nothing was opened, the text is empty and the URL constructor
  // throws, which fails the test.
  const stateOfStart = () => {
    const opened = platform.calls.find((c) => c.startsWith('open:')) ?? ''
    const url = new URL(decodeURIComponent(opened.slice(opened.indexOf('url=') + 4)))
    return url
  }
  return { platform, binding, bind, refreshProfile, stateOfStart, tick: (ms: number) => (clock += ms) }
}

describe('the Alipay binding road', () => {
  it('opens the authorisation page with the app id, the return page and a fresh state', async () => {
    const { binding, stateOfStart } = setUp()
    await binding.start('store')
    const url = stateOfStart()
    expect(url.pathname).toBe('/oauth2/publicAppAuthorize.htm')
    expect(url.searchParams.get('scope')).toBe('auth_user')
    expect(url.searchParams.get('redirect_uri')).toBe('https://m.example.test/aliLogin.html')
    // Only the form can be checked: 32 lowercase hex digits.
    expect(url.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)
  })

  it('binds the pending variant once when the return carries its state and a code', async () => {
    const { platform, binding, bind, refreshProfile, stateOfStart } = setUp()
    await binding.start('store')
    const state = stateOfStart().searchParams.get('state')
    // The state must be the one from the opened link, as a return is matched against the pending
    // entry.
    platform.system.launchArgs = `?auth_code=abc123&state=${state}`
    expect(await binding.takeReturn()).toBe(true)
    expect(bind.store).toHaveBeenCalledWith({ code: 'abc123' })
    expect(bind.user).not.toHaveBeenCalled()
    expect(refreshProfile).toHaveBeenCalledOnce()
    expect(platform.system.launchArgs).toBe('')
    // The first take cleared the launch arguments, so a repeated one finds nothing to bind and the
    // code is sent once.
    expect(await binding.takeReturn()).toBe(false)
    expect(bind.store).toHaveBeenCalledOnce()
  })

  // Each row gives whether a binding was started, how the arguments are built from its state, and
  // how many milliseconds pass before the return. The expiry row has a valid code and state and is
  // one millisecond over the limit.
  it.each([
    ['no binding is pending', false, (s: string) => `auth_code=abc&state=${s}`, 0],
    ['the state does not match', true, () => 'auth_code=abc&state=forged', 0],
    ['the code is empty', true, (s: string) => `auth_code=&state=${s}`, 0],
    ['the arguments hold no code at all', true, (s: string) => `state=${s}`, 0],
    ['the binding has expired', true, (s: string) => `auth_code=abc&state=${s}`, BINDING_TTL_MS + 1],
  ])('ignores and clears a return when %s', async (_name, started, args, wait) => {
    const { platform, binding, bind, stateOfStart, tick } = setUp()
    // Stands in for a state in the row that starts no binding.
    let state = 'none'
    if (started) {
      await binding.start('user')
      state = stateOfStart().searchParams.get('state') ?? ''
    }
    tick(wait)
    platform.system.launchArgs = args(state)
    expect(await binding.takeReturn()).toBe(false)
    expect(bind.user).not.toHaveBeenCalled()
    expect(platform.system.launchArgs).toBe('')
    // The pending entry goes in every refused case, a mismatched state included, so the member has
    // to start again and a later return with the right state would not bind.
    expect(platform.storage.get(PENDING_BINDING_KEY)).toBeUndefined()
  })

  it('says that Alipay is missing when its app cannot be opened, and keeps nothing pending', async () => {
    const { platform, binding } = setUp(true)
    await binding.start('user')
    expect(platform.texts()).toEqual(['请先安装支付宝!'])
    // An entry left behind after the failed opening would keep waiting for a return from an
    // authorisation that never began.
    expect(platform.storage.get(PENDING_BINDING_KEY)).toBeUndefined()
  })

  it('reads launch arguments with or without their leading part', () => {
    // What stands before the question mark must not end up in the first parameter's name.
    expect(parseLaunchArguments('orvane://x?auth_code=a&state=b').get('auth_code')).toBe('a')
    expect(parseLaunchArguments('auth_code=a&state=b').get('state')).toBe('b')
  })
})

describe('the browser form of an Alipay start link', () => {
  // A page is expected only from an Alipay link whose decoded url parameter is an https address; a
  // script address or another app's link gives undefined.
  it.each([
    [
      'an https page it carries',
      'alipays://platformapi/startapp?appId=20000067&url=' + encodeURIComponent('https://a.test/x?y=1'),
      'https://a.test/x?y=1',
    ],
    [
      'a javascript: address',
      'alipays://platformapi/startapp?appId=20000067&url=' + encodeURIComponent('javascript:alert(1)'),
      undefined,
    ],
    ['another app link', 'weixin://dl/business', undefined],
  ])('opens %s', (_name, link, page) => {
    expect(alipayStartPage(link)).toBe(page)
  })
})
