// Asks for the home tab's first calls (banners, notice, categories, stores and the feed's first
// page) before the app's code has arrived, on the home tab's address, so that the replies are on
// their way while the code downloads and the home shows in one go; the first banner picture is
// loaded as soon as its name is known. The web platform hands it to the app
// when the app makes the same request (earlyReplies.ts); otherwise it is dropped.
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

export function askEarly(view: Window & typeof globalThis, apiOrigin: string, fileOrigin = apiOrigin): void {
  if (!HOME_PATHS.includes(view.location.pathname.replace(/(.)\/+$/, '$1'))) return
  const token = storedToken(view.localStorage)
  const authorization = token ? 'Bearer ' + token : ''
  const entries = homeAddresses(apiOrigin).map((url): EarlyReply => {
    // Read to text here, so that the app takes it without waiting for the body once more.
    const reply = view
      .fetch(url, { headers: authorization ? { Authorization: authorization } : {} })
      .then(async (response) => ({ status: response.status, text: await response.text() }))
    // A failure is the app's to meet: it asks again by itself.
    reply.catch(() => undefined)
    return { url, authorization, reply, at: Date.now() }
  })
  preloadFirstBanner(view, entries[1]!.reply, fileOrigin)
  view.__earlyReplies = [...(view.__earlyReplies ?? []), ...entries]
}
