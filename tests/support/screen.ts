// Opens a screen in a signed-in demo member's test app under fake timers, and lets what it loads
// arrive (`passTime` in ./time drives the clock). `failing` makes paths answer as a failing server.
import type { RunningServer } from '../../mock-api/server'
import { memberApp } from './mockServer'
import { passTime } from './time'

/** Paths whose requests answer 502 while listed, as a failing server would. */
export const failing = new Set<string>()

const failingFetch: typeof fetch = async (...args) => {
  const path = new URL(String(args[0])).pathname
  if ([...failing].some((p) => path.endsWith(p))) return new Response('Bad Gateway', { status: 502 })
  return fetch(...args)
}

export async function openScreen<M>(server: RunningServer, address: string, username = '13800000001') {
  const t = memberApp(server, address, { username, fetch: failingFetch })
  await passTime(t.app.start())
  await passTime(() => t.top<M | undefined>() !== undefined)
  await passTime()
  const model = t.top<M>()
  const sent = (suffix: string) => t.requests.filter((r) => r.path.includes(suffix))
  return { ...t, model, sent, messages: () => t.platform.messages.map((m) => m.text) }
}
