/*
 * Checks what a browser receives from the mock server: the cashier page, the built client and the
 * answers to malformed addresses. Both groups of tests create one app while the tests are being
 * collected and share it, the second one together with a temporary client directory. The header
 * checks run through expectStrictPolicy, which reads the policy with directives, so a change of
 * policy has to be matched there.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mockClient } from './client.ts'

/**
 * Each ticket tries to leave its place in the page differently: by closing a script element, by
 * closing a double-quoted attribute, and by adding an event attribute after a single quote.
 */
const PAYLOADS = [
  '</script><script>parent.stolen=localStorage.token</script>',
  '"><img src=x onerror=alert(1)>',
  "' onload='alert(1)",
]

/** The directives of a Content-Security-Policy header, by name. */
function directives(header: string | null): Map<string, string[]> {
  // A missing header becomes an empty string whose one nameless entry is filtered out, giving an
  // empty map. The checks then fail on undefined instead of throwing here.
  const entries = (header ?? '').split(';').map((d) => d.trim().split(/\s+/))
  return new Map(entries.filter((d) => d[0]).map(([name, ...values]) => [name!, values]))
}

function expectStrictPolicy(headers: Headers) {
  // Sources are compared as whole lists, so one extra source in script-src fails the check as
  // surely as a missing 'self'.
  const policy = directives(headers.get('Content-Security-Policy'))
  expect(policy.get('script-src')).toEqual(["'self'"])
  expect(policy.get('object-src')).toEqual(["'none'"])
  expect(policy.get('base-uri')).toEqual(["'none'"])
  expect(policy.get('frame-ancestors')).toEqual(["'self'"])
  expect(headers.get('X-Content-Type-Options')).toBe('nosniff')
}

describe('the cashier page', () => {
  const { app, state } = mockClient()

  it.each(PAYLOADS)('holds the crafted ticket %s only escaped', async (ticket) => {
    const reply = await app.request(`/orvane/cashier?ticket=${encodeURIComponent(ticket)}`)
    const source = await reply.text()
    expectStrictPolicy(reply.headers)
    expect(source).not.toContain(ticket)
    // Repeats the escaping the page must apply: the five characters become decimal references, for
    // example a double quote becomes &#34; and < becomes &#60;.
    expect(source).toContain(`data-ticket="${ticket.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)}"`)
    // The one script is the served file; nothing runs inline.
    expect(source.match(/<script\b[^>]*>/g)).toEqual(['<script src="/orvane/cashier.js">'])
    // Outside the escaped attribute value, no event attribute was made from the ticket.
    expect(source.replace(/data-ticket="[^"]*"/, '')).not.toMatch(/\son\w+=/)
  })

  it('passes a real ticket to its script, which is served as a file', async () => {
    // Opened directly in the server's state, so a valid ticket exists without placing an order
    // first.
    const payment = state.payments.open({ kind: 'order', ref: 'R1', userId: 1, amount: 5, subject: '测试' })
    const page = await (await app.request(`/orvane/cashier?ticket=${payment.ticket}`)).text()
    expect(page).toContain(`data-ticket="${payment.ticket}"`)
    const script = await app.request('/orvane/cashier.js')
    expect(script.headers.get('Content-Type')).toMatch(/^text\/javascript/)
    expect(await script.text()).toContain("postMessage({ type: 'orvane:payment'")
  })
})

describe('the client page', () => {
  const root = mkdtempSync(join(tmpdir(), 'orvane-client-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), '<div id="app"></div>')
  writeFileSync(join(root, 'assets', 'index.js'), 'export {}')
  const { app } = mockClient({ clientDir: root })

  // No file exists for /pages/login; it must still answer 200, as a route handled inside the
  // client.
  it.each(['/', '/pages/login', '/assets/index.js'])('serves %s under the strict policy', async (path) => {
    const reply = await app.request(path)
    expect(reply.status).toBe(200)
    expectStrictPolicy(reply.headers)
  })

  it('lets the page’s own inline script run by its hash, and no other', async () => {
    const own = '(()=>{window.early=1})()'
    // Written after the app was created, so the policy has to follow the page as it now is on
    // disk, not as it was at the start.
    writeFileSync(join(root, 'index.html'), `<script>${own}</script><div id="app"></div>`)
    try {
      // The hash covers the exact text between the script tags; a single added space would give
      // another hash and the browser would block the script.
      const hash = `'sha256-${createHash('sha256').update(own).digest('base64')}'`
      for (const path of ['/', '/index.html', '/pages/login']) {
        const scripts = directives((await app.request(path)).headers.get('Content-Security-Policy'))
        expect(scripts.get('script-src')).toEqual(["'self'", hash])
      }
      // The allowance belongs to the client page alone: the cashier page of the same app keeps
      // 'self' as its one script source.
      const elsewhere = await app.request('/orvane/cashier?ticket=x')
      expect(directives(elsewhere.headers.get('Content-Security-Policy')).get('script-src')).toEqual([
        "'self'",
      ])
    } finally {
      // Restores the page without a script even if an expectation throws, because the directory is
      // shared and the strict policy check allows no hash.
      writeFileSync(join(root, 'index.html'), '<div id="app"></div>')
    }
  })

  // Each path holds a percent escape that is cut short or not hexadecimal, which
  // decodeURIComponent answers with a URIError.
  it.each([
    ['/%E0%A4%A', 400],
    ['/pages/%', 400],
    ['/orvane/profile/%ZZ.png', 400],
    ['/orvane/profile/appImages/%E0.png', 400],
  ])('answers the malformed path %s with %i', async (path, status) => {
    expect((await app.request(path)).status).toBe(status)
  })

  it.each(['/orvane/ws/sendSms/%E0%A4%A', '/orvane/cms/text/%', '/orvane/cashier?ticket=%E0'])(
    'answers the malformed address %s without a server error',
    async (path) => {
      const reply = await app.request(path)
      // Any status below 500 will do here. The text is checked too, because an error caught on the
      // server could arrive under a lower status.
      expect(reply.status).toBeLessThan(500)
      expect(await reply.text()).not.toContain('服务器内部错误')
    },
  )
})
