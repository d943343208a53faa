// Asks for the home tab's first calls (banners, notice, categories, stores and the feed's first
// page) before the app's code has arrived, on the home tab's address, so that the replies are on
// their way while the code downloads and the home shows in one go; the first banner picture is
// loaded as soon as its name is known. A product's address opened from outside (a shared link) asks
// for the product the same way. The web platform hands a reply to the app when the app makes the
// same request (earlyReplies.ts); otherwise it is dropped.
import type { EarlyReply } from './earlyReplies'

const TOKEN_KEY = 'App-Token-QMX'
const HOME_PATHS = ['/', '/index.html', '/pages/index/index']

/** The home tab's first calls, exactly as the home sends them, under a server origin. */
export const homeAddresses = (apiOrigin: string): string[] =>
  [
    '/ws/mallSpu/mallSpuList?pageNum=1&pageSize=10',
    '/ws/systype/info/byCode?code=index_banner',
    '/ws/notice/list',
    '/ws/systype/childrenByCode?code=classification',
    '/ws/mallStore/list?pageNum=1&pageSize=2',
  ].map((path) => `${apiOrigin}/orvane${path}`)

const PRODUCT_PATH = '/pages/commodity/detail'

/** The first calls of the address the page opens on, as its screen sends them; none for most. */
export function earlyAddresses(location: Pick<Location, 'pathname' | 'search'>, apiOrigin: string): string[] {
  const path = location.pathname.replace(/(.)\/+$/, '$1')
  if (HOME_PATHS.includes(path)) return homeAddresses(apiOrigin)
  const id = path === PRODUCT_PATH ? new URLSearchParams(location.search).get('id') : null
  if (id && /^\d+$/.test(id)) return [`${apiOrigin}/orvane/ws/mallSpu/mallSpuInfo/${id}`]
  return []
}

function storedToken(storage: Storage): string {
  try {
    const token: unknown = JSON.parse(storage.getItem(TOKEN_KEY) ?? '""')
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

/** Starts loading the first banner picture as soon as the banners' reply is there: it is the home's largest picture. */
function preloadFirstBanner(
  view: Window & typeof globalThis,
  reply: EarlyReply['reply'],
  fileOrigin: string,
) {
  reply
    .then(({ text }) => JSON.parse(text) as { data?: { iconUrl?: unknown } } | null)
    .then((body) => {
      const first = String(body?.data?.iconUrl ?? '')
        .split(',')
        .map((p) => p.trim())
        .find(Boolean)
      if (!first) return
      // A preload fetches the picture without decoding it ahead of the app's code.
      const link = view.document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.setAttribute('fetchpriority', 'high')
      link.href = /^https?:\/\//i.test(first)
        ? first
        : `${fileOrigin}/orvane${first.startsWith('/') ? '' : '/'}${first}`
      view.document.head.append(link)
    })
    .catch(() => undefined)
}

/** The element the build writes the code files of the screens an address may open on into. */
export const SCREEN_CODE_ID = 'early-screen-code'

/**
 * Starts loading the code of the screen the page opens on, when the build listed it (a product's
 * address): its files come while the app's own file downloads, instead of one round of requests
 * after another once the app has found which screen to show. The app's loader finds them already
 * asked for and does not ask again.
 */
export function preloadScreenCode(view: Window & typeof globalThis, base = '/'): void {
  let files: unknown
  try {
    const listed: unknown = JSON.parse(view.document.getElementById(SCREEN_CODE_ID)?.textContent ?? '{}')
    files = (listed as Record<string, unknown> | null)?.[view.location.pathname.replace(/(.)\/+$/, '$1')]
  } catch {
    return
  }
  if (!Array.isArray(files)) return
  for (const file of files) {
    if (typeof file !== 'string') continue
    const link = view.document.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    // The same request mode as the loader's, so that it takes the preloaded file.
    link.crossOrigin = ''
    link.href = base + file
    view.document.head.append(link)
  }
}

export function askEarly(view: Window & typeof globalThis, apiOrigin: string, fileOrigin = apiOrigin): void {
  const addresses = earlyAddresses(view.location, apiOrigin)
  if (!addresses.length) return
  const home = HOME_PATHS.includes(view.location.pathname.replace(/(.)\/+$/, '$1'))
  const token = storedToken(view.localStorage)
  const authorization = token ? 'Bearer ' + token : ''
  const entries = addresses.map((url): EarlyReply => {
    // Read to text here, so that the app takes it without waiting for the body once more. The
    // replies are small and wanted only once the app's code runs: at low priority they leave the
    // connection's bandwidth to that code first.
    const reply = view
      .fetch(url, { priority: 'low', headers: authorization ? { Authorization: authorization } : {} })
      .then(async (response) => ({ status: response.status, text: await response.text() }))
    // A failure is the app's to meet: it asks again by itself.
    reply.catch(() => undefined)
    return { url, authorization, reply, at: Date.now() }
  })
  if (home) preloadFirstBanner(view, entries[1]!.reply, fileOrigin)
  view.__earlyReplies = [...(view.__earlyReplies ?? []), ...entries]
}
