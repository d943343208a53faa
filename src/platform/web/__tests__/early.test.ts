import { describe, expect, it } from 'vitest'
import { createTestApp } from '@test/app'
import { tokenFor, useMockServer } from '@test/mockServer'
import { askEarly } from '../early'
import { withEarlyReplies, type EarlyReply } from '../earlyReplies'

const server = useMockServer()

/** A page at `path` whose storage holds `token`; its fetch records what it is asked. */
function fakeView(path: string, token?: string) {
  const asked: string[] = []
  const pictures: string[] = []
  const stored = new Map(token ? [['App-Token-QMX', JSON.stringify(token)]] : [])
  const view = {
    location: { pathname: path },
    localStorage: { getItem: (key: string) => stored.get(key) ?? null },
    fetch: (input: RequestInfo | URL) => {
      asked.push(String(input))
      return fetch(input, { headers: token ? { Authorization: 'Bearer ' + token } : {} })
    },
    Image: class {
      set src(url: string) {
        pictures.push(url)
      }
    },
  } as unknown as Window & typeof globalThis
  return { view, asked, pictures }
}

const reply = (text: string) => Promise.resolve(new Response(text))

describe('the home tab’s calls asked for before the app has arrived', () => {
  it('are the very requests the home tab makes, which take their replies instead of asking again', async () => {
    const token = tokenFor(server.current)
    const { view, asked, pictures } = fakeView('/', token)
    askEarly(view, server.current.url)
    expect(asked).toHaveLength(5)

    const sent: string[] = []
    const network: typeof fetch = (input, init) => (sent.push(String(input)), fetch(input, init))
    const t = createTestApp({
      origin: server.current.url,
      token,
      fetch: withEarlyReplies(network, view.__earlyReplies),
    })
    await t.app.start()
    // The home tab, as far as this test looks at it.
    const home = t.top<{ feed: { prefetch(): Promise<void>; state: { list: unknown[] } } }>()
    await home.feed.prefetch()
    expect(home.feed.state.list.length).toBeGreaterThan(0)
    expect(sent.filter((u) => asked.includes(u))).toEqual([])
    expect(view.__earlyReplies).toEqual([])
    // The picture loaded ahead is the banner the home shows first.
    const { banner } = t.top<{ state: { banner: string[] } }>().state
    expect(pictures).toEqual([banner[0]])
  })

  it.each(['/pages/mine/order/orderList', '/pages/login'])('is not asked for on %s', (path) => {
    const { view, asked } = fakeView(path, 'x')
    askEarly(view, 'http://server')
    expect(asked).toEqual([])
  })
})

describe('taking an early reply', () => {
  const URL_A = 'http://server/orvane/ws/mallSpu/mallSpuList?pageNum=1&pageSize=10'
  const entry = (over: Partial<EarlyReply> = {}): EarlyReply => ({
    url: URL_A,
    authorization: 'Bearer t',
    reply: reply('early'),
    at: 1000,
    ...over,
  })
  const network: typeof fetch = () => reply('network')
  const text = async (r: Promise<Response>) => (await r).text()
  const auth = { headers: { Authorization: 'Bearer t' } }

  it.each([
    ['the same address and token', URL_A, auth, 1500, 'early'],
    ['another address', URL_A.replace('pageNum=1', 'pageNum=2'), auth, 1500, 'network'],
    ['another token', URL_A, { headers: { Authorization: 'Bearer u' } }, 1500, 'network'],
    ['no token', URL_A, {}, 1500, 'network'],
    ['a write', URL_A, { ...auth, method: 'POST' }, 1500, 'network'],
    ['a reply sent long before', URL_A, auth, 60_000, 'network'],
  ])('answers a request with %s from the %s', async (_name, url, init, now, from) => {
    const send = withEarlyReplies(network, [entry()], () => now)
    expect(await text(send(url, init))).toBe(from === 'early' ? 'early' : 'network')
  })

  it('uses an early reply once, and asks the network when the early one failed', async () => {
    const send = withEarlyReplies(network, [entry()], () => 1500)
    expect(await text(send(URL_A, auth))).toBe('early')
    expect(await text(send(URL_A, auth))).toBe('network')
    const failed = withEarlyReplies(
      network,
      [entry({ reply: Promise.reject(new TypeError('down')) })],
      () => 1500,
    )
    expect(await text(failed(URL_A, auth))).toBe('network')
  })

  it('gives up waiting for an early reply when the request times out', async () => {
    const never = entry({ reply: new Promise<Response>(() => undefined) })
    const controller = new AbortController()
    const pending = withEarlyReplies(
      network,
      [never],
      () => 1500,
    )(URL_A, { ...auth, signal: controller.signal })
    controller.abort()
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' })
  })
})
