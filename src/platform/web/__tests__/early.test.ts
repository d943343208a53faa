/*
 * Checks both halves of the early start: what the page asks for before the app runs, and how the
 * app's requests take those replies. The first group runs askEarly on a hand-made page, then
 * starts a test app whose http port receives the same reply array, so a taken reply leaves that
 * array and never shows up among the app's own requests. The second group looks at the links added
 * for screen code. The last one calls withEarlyReplies directly, with a fixed clock and a network
 * whose text tells it apart from an early reply.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { createTestApp } from '@test/app'
import { tokenFor, useMockServer } from '@test/mockServer'
import { createFetchHttp } from '@/platform/shared/fetchHttp'
import type { HttpPort, HttpRequest } from '@/platform/ports'
import { askEarly, preloadScreenCode } from '../early'
import { withEarlyReplies, type EarlyReply } from '../earlyReplies'

const server = useMockServer()

/** A page at `path` whose storage holds `token`; its fetch records what it is asked. */
function fakeView(path: string, token?: string, search = '') {
  const asked: string[] = []
  const pictures: string[] = []
  // Stored as JSON because askEarly parses the value; without a token the map is empty and getItem
  // gives null, as a browser's storage does.
  const stored = new Map(token ? [['App-Token-QMX', JSON.stringify(token)]] : [])
  const view = {
    location: { pathname: path, search },
    localStorage: { getItem: (key: string) => stored.get(key) ?? null },
    // Sends a real request to the test's server. The caller's options are dropped, so the
    // Authorization header is built again from the token.
    fetch: (input: RequestInfo | URL) => {
      asked.push(String(input))
      return fetch(input, { headers: token ? { Authorization: 'Bearer ' + token } : {} })
    },
    document: {
      // A plain object is enough: the preload code only sets properties and calls setAttribute,
      // and append below keeps the href.
      createElement: () => ({ setAttribute: () => undefined }),
      head: { append: (link: { rel: string; as: string; href: string }) => pictures.push(link.href) },
    },
  } as unknown as Window & typeof globalThis
  return { view, asked, pictures }
}

describe('the home tab’s calls asked for before the app has arrived', () => {
  it('are the very requests the home tab makes, which take their replies instead of asking again', async () => {
    const token = tokenFor(server.current)
    const { view, asked, pictures } = fakeView('/', token)
    askEarly(view, server.current.url)
    // The requests go out synchronously inside askEarly, so they are counted before a single reply
    // has arrived.
    expect(asked).toHaveLength(5)

    const sent: string[] = []
    // Only what gets past the early replies reaches this function, so `sent` holds the app's own
    // requests.
    const network: typeof fetch = (input, init) => (sent.push(String(input)), fetch(input, init))
    const t = createTestApp({
      origin: server.current.url,
      token,
      http: withEarlyReplies(createFetchHttp(network), view.__earlyReplies),
    })
    await t.app.start()
    // The home tab, as far as this test looks at it.
    const home = t.top<{ feed: { prefetch(): Promise<void>; state: { list: unknown[] } } }>()
    // Waits for the feed's first page, so that the checks below do not pass merely because the
    // home had not asked yet.
    await home.feed.prefetch()
    expect(home.feed.state.list.length).toBeGreaterThan(0)
    expect(sent.filter((u) => asked.includes(u))).toEqual([])
    // A reply is removed when it is taken, so an empty array means that all five were used.
    expect(view.__earlyReplies).toEqual([])
    // The picture loaded ahead is the banner the home shows first.
    const { banner } = t.top<{ state: { banner: string[] } }>().state
    expect(pictures).toEqual([banner[0]])
  })

  // The last case has a product's path, but its id decodes to "x/1", which is not digits only, so
  // no address is built from it.
  it.each([
    ['/pages/mine/order/orderList', ''],
    ['/pages/login', ''],
    ['/pages/commodity/detail', '?id=x%2F1'],
  ])('is not asked for on %s%s', (path, search) => {
    const { view, asked } = fakeView(path, 'x', search)
    askEarly(view, 'http://server')
    expect(asked).toEqual([])
  })

  it('on a product’s address is the product the detail screen asks for, which takes it', async () => {
    const token = tokenFor(server.current)
    const product = server.current.state.catalog.spus.find((s) => s.state === 1)!
    // Only `id` shapes the early address; storeId is there because the app opens on the same
    // search.
    const search = `?id=${product.id}&storeId=null`
    const { view, asked } = fakeView('/pages/commodity/detail', token, search)
    askEarly(view, server.current.url)
    expect(asked).toHaveLength(1)

    const sent: string[] = []
    const network: typeof fetch = (input, init) => (sent.push(String(input)), fetch(input, init))
    const t = createTestApp({
      origin: server.current.url,
      token,
      initialAddress: '/pages/commodity/detail' + search,
      http: withEarlyReplies(createFetchHttp(network), view.__earlyReplies),
    })
    await t.app.start()
    // Polls until the product's name is in the screen's state; before that, an empty overlap in
    // `sent` would prove nothing.
    await expect
      .poll(() => t.top<{ state: { detail?: { name: string } } }>().state.detail?.name)
      .toBe(product.name)
    expect(sent.filter((u) => asked.includes(u))).toEqual([])
    expect(view.__earlyReplies).toEqual([])
  })
})

describe('the code of the screen an address opens on', () => {
  /** A page at `path` whose build listed `data`; what it asks to load. */
  function pageWith(path: string, data: string | undefined) {
    const links: { rel: string; as?: string; href: string; crossOrigin: string | null }[] = []
    const view = {
      location: { pathname: path, search: '' },
      document: {
        // Answers only to the id the early code looks up; with no data it gives null, like a page
        // without that element.
        getElementById: (id: string) =>
          id === 'early-screen-code' && data !== undefined ? { textContent: data } : null,
        // Starts at null, as on a real link, so the expected '' shows that the code set it.
        createElement: () => ({ crossOrigin: null }),
        head: { append: (link: (typeof links)[number]) => links.push({ ...link }) },
      },
    } as unknown as Window & typeof globalThis
    return { view, links }
  }
  const listed = JSON.stringify({ '/pages/commodity/detail': ['assets/detail.js', 'assets/detail.css'] })

  it('is asked for in the loader’s own request mode, scripts as modules and sheets as styles', () => {
    // The address ends in a slash while the listed key does not: the slash is cut off before the
    // lookup, and '/app/' is then put before each file.
    const { view, links } = pageWith('/pages/commodity/detail/', listed)
    preloadScreenCode(view, '/app/')
    expect(links).toEqual([
      { rel: 'modulepreload', href: '/app/assets/detail.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/app/assets/detail.css', crossOrigin: '' },
    ])
  })

  it.each([
    ['an address the build did not list', '/pages/login', listed],
    ['a page without the list', '/pages/commodity/detail', undefined],
    ['a list that does not read', '/pages/commodity/detail', '{"/pages/commodity/detail": ['],
    ['a list that is no list', '/pages/commodity/detail', 'null'],
  ])('is not asked for on %s', (_name, path, data) => {
    // The broken list throws while parsing and ends the call; the other cases yield undefined
    // instead of an array. Neither path may throw out of the preload.
    const { view, links } = pageWith(path, data)
    preloadScreenCode(view)
    expect(links).toEqual([])
  })
})

describe('taking an early reply', () => {
  const URL_A = 'http://server/orvane/ws/mallSpu/mallSpuList?pageNum=1&pageSize=10'
  // Sent at 1000 on the test's clock; a case overrides just the field it is about.
  const entry = (over: Partial<EarlyReply> = {}): EarlyReply => ({
    url: URL_A,
    authorization: 'Bearer t',
    reply: Promise.resolve({ status: 200, text: 'early' }),
    at: 1000,
    ...over,
  })
  // The text differs from the early reply's, so it alone tells who answered.
  const network: HttpPort = { send: () => Promise.resolve({ kind: 'reply', status: 200, text: 'network' }) }
  const get = (over: Partial<HttpRequest> = {}): HttpRequest => ({
    method: 'GET',
    url: URL_A,
    headers: { Authorization: 'Bearer t' },
    timeout: 1000,
    ...over,
  })
  const textOf = async (http: HttpPort, request: HttpRequest) => {
    const outcome = await http.send(request)
    return outcome.kind === 'reply' ? outcome.text : outcome.reason
  }

  // At 1500 the reply is 500 ms old, under the limit of 10,000; at 60,000 it is 59,000 ms old and
  // is passed over. A request without a token compares as '' against 'Bearer t'.
  it.each([
    ['the same address and token', get(), 1500, 'early'],
    ['another address', get({ url: URL_A.replace('pageNum=1', 'pageNum=2') }), 1500, 'network'],
    ['another token', get({ headers: { Authorization: 'Bearer u' } }), 1500, 'network'],
    ['no token', get({ headers: {} }), 1500, 'network'],
    ['a write', get({ method: 'POST' }), 1500, 'network'],
    ['a reply sent long before', get(), 60_000, 'network'],
  ])('answers a request with %s from the %s', async (_name, request, now, from) => {
    // The entry is made anew for each case, because a match takes it out of its array.
    expect(
      await textOf(
        withEarlyReplies(network, [entry()], () => now),
        request,
      ),
    ).toBe(from)
  })

  it('uses an early reply once, and asks the network when the early one failed', async () => {
    // Both sends share one port: the first empties the array, so the second finds nothing and goes
    // to the network.
    const http = withEarlyReplies(network, [entry()], () => 1500)
    expect(await textOf(http, get())).toBe('early')
    expect(await textOf(http, get())).toBe('network')
    const failed = withEarlyReplies(
      network,
      [entry({ reply: Promise.reject(new TypeError('down')) })],
      () => 1500,
    )
    expect(await textOf(failed, get())).toBe('network')
  })

  it('finds the replies the early script keeps even when it ran after the app had started', async () => {
    const page = {} as Window
    vi.stubGlobal('window', page)
    onTestFinished(() => void vi.unstubAllGlobals())
    // With no array given, window.__earlyReplies is read at each send, which is why setting it on
    // the next line still counts.
    const http = withEarlyReplies(network, undefined, () => 1500)
    page.__earlyReplies = [entry()]
    expect(await textOf(http, get())).toBe('early')
  })

  it('keeps the server’s status, and gives up waiting when the request’s time runs out', async () => {
    // Only a rejected reply leads to the network; a 502 is an answer and is passed on as it came.
    const refused = entry({ reply: Promise.resolve({ status: 502, text: '<html>' }) })
    expect(await withEarlyReplies(network, [refused], () => 1500).send(get())).toEqual({
      kind: 'reply',
      status: 502,
      text: '<html>',
    })
    // Never settles, so the request's own 20 ms timer wins the race.
    const never = entry({ reply: new Promise(() => undefined) })
    expect(
      await textOf(
        withEarlyReplies(network, [never], () => 1500),
        get({ timeout: 20 }),
      ),
    ).toBe('timeout')
  })
})
