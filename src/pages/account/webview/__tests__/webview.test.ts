/*
 * Checks the web viewer at two levels. The first table calls allowedAddress directly with
 * production and development settings; the second group opens the screen through the app and reads
 * the view and frame address its model settled on. Each refused address must leave the frame's src
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '@/core/config'
import { createTestApp } from '@test/app'
import { allowedAddress } from '../allowed'
import type { WebviewModel } from '../model'

/**
 * Each of the three sources of hosts gets its own: docs from the agreement address, m from the
 * landing address and help from the configured list.
 */
const production = {
  ...readSettings({ VITE_WEBVIEW_HOSTS: 'help.orvane.test' }, 'https://m.orvane.test'),
  agreementUrl: 'https://docs.orvane.test/agreement.html',
}
/**
 * No extra hosts are configured. Plain http passes here only for the exact origin, port included,
 * so 8787 is shown and 9999 is not.
 */
const development = readSettings({}, 'http://127.0.0.1:8787')

describe('the addresses the web viewer shows', () => {
  it.each([
    ['an https agreement page', production, 'https://docs.orvane.test/agreement.html#p', true],
    ['an https page on the landing host', production, 'https://m.orvane.test/aliLogin.html', true],
    ['an https page on a configured host', production, 'https://HELP.orvane.test/faq', true],
    ['the stand-in own page in development', development, 'http://127.0.0.1:8787/agreement.html', true],
    ['an http agreement page', production, 'http://docs.orvane.test/agreement.html', false],
    ['an https page on another host', production, 'https://evil.test/agreement.html', false],
    ['a host that only ends like an allowed one', production, 'https://docs.orvane.test.evil.test/', false],
    ['an address with credentials', production, 'https://user:pw@docs.orvane.test/', false],
    ['a javascript: address', production, 'javascript:alert(document.cookie)', false],
    ['a data: address', production, 'data:text/html,<script>alert(1)</script>', false],
    ['a relative address', production, '/agreement.html', false],
    ['another port of the stand-in host', development, 'http://127.0.0.1:9999/agreement.html', false],
  ])('%s: %s', (_name, settings, address, shown) => {
    // Only shown or not shown is compared, since the returned address is the parsed form:
    // HELP.orvane.test comes back in lower case. Hosts are compared whole, which is why a longer
    // name that merely begins with an allowed one fails.
    expect(allowedAddress(address, settings) !== undefined).toBe(shown)
  })
})

describe('the web viewer screen', () => {
  async function open(query: string) {
    const t = createTestApp({
      origin: 'http://127.0.0.1:1',
      initialAddress: `/pages/common/webview/index${query}`,
    })
    await t.app.start()
    return { ...t, model: t.top<WebviewModel>() }
  }

  it('shows an allowed page with the title in the platform bar', async () => {
    const { model, platform } = await open(
      '?title=隐私协议&url=' + encodeURIComponent('http://127.0.0.1:1/agreement.html'),
    )
    expect(model.state).toMatchObject({ view: 'page', src: 'http://127.0.0.1:1/agreement.html' })
    expect(platform.calls).toContain('title:隐私协议')
  })

  // An empty url gives 'empty' without consulting the allowed addresses; the other two are parsed
  // and then refused.
  it.each([
    ['javascript:alert(1)', 'refused'],
    ['https://evil.test/', 'refused'],
    ['', 'empty'],
  ])('loads nothing for "%s"', async (url, view) => {
    // The address is encoded so that its own punctuation cannot split the query.
    const { model } = await open('?title=x&url=' + encodeURIComponent(url))
    expect(model.state).toMatchObject({ view, src: '' })
  })
})
