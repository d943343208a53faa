// Asks for the home feed's first page before the app's code has arrived, on the home tab's address,
// so that the reply is on its way while the code downloads. The web platform hands it to the app
// when the app makes the same request (earlyReplies.ts); otherwise it is dropped.
import type { EarlyReply } from './earlyReplies'

const TOKEN_KEY = 'App-Token-QMX'
const HOME_PATHS = ['/', '/index.html', '/pages/index/index']

/** The home feed's first request: the address the home tab asks for, for a server origin. */
export const homeFeedAddress = (apiOrigin: string): string =>
  `${apiOrigin}/orvane/ws/mallSpu/mallSpuList?pageNum=1&pageSize=10`

function storedToken(storage: Storage): string {
  try {
    const token: unknown = JSON.parse(storage.getItem(TOKEN_KEY) ?? '""')
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

export function askEarly(view: Window & typeof globalThis, apiOrigin: string): void {
  if (!HOME_PATHS.includes(view.location.pathname.replace(/(.)\/+$/, '$1'))) return
  const token = storedToken(view.localStorage)
  const authorization = token ? 'Bearer ' + token : ''
  const url = homeFeedAddress(apiOrigin)
  const reply = view.fetch(url, { headers: authorization ? { Authorization: authorization } : {} })
  // A failure is the app's to meet: it asks again by itself.
  reply.catch(() => undefined)
  const entry: EarlyReply = { url, authorization, reply, at: Date.now() }
  view.__earlyReplies = [...(view.__earlyReplies ?? []), entry]
}
