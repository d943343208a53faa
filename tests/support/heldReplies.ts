// Holds back the replies to chosen paths until the test lets them go, so that a test can tell the
// calls a screen sends together from those that wait for another's reply: both are sent while
// neither has been answered. `timeSends` tells when a call went out.
import { expect } from 'vitest'
import type { RunningServer } from '../../mock-api/server'
import type { TestAppOptions } from './app'
import { memberApp } from './mockServer'
import { fakeNow, passTime } from './time'

export function holdReplies(held: readonly string[]) {
  const sent: string[] = []
  const waiting: Array<() => void> = []
  let open = false
  const isHeld = (path: string) => held.some((suffix) => path.endsWith(suffix))
  const fetchImpl: typeof fetch = (input, init) => {
    const path = new URL(String(input)).pathname.replace(/^\/orvane/, '')
    if (isHeld(path)) sent.push(path)
    if (open || !isHeld(path)) return fetch(input, init)
    return new Promise<void>((resolve) => waiting.push(resolve)).then(() => fetch(input, init))
  }
  return {
    fetch: fetchImpl,
    /** The held paths asked for so far, in the order they were sent. */
    sent: () => [...sent],
    /** Lets every held request go on to the server, and those sent later at once. */
    release() {
      open = true
      waiting.splice(0).forEach((go) => go())
    },
  }
}

/** Records when, on the fake clock, each request whose address holds `part` was sent. */
export function timeSends(part: string) {
  const at: number[] = []
  const fetchImpl: typeof fetch = (input, init) => {
    if (String(input).includes(part)) at.push(fakeNow())
    return fetch(input, init)
  }
  return { fetch: fetchImpl, at }
}

type OpenOptions = Partial<TestAppOptions> & { username?: string }

/**
 * Opens `address` with the replies to `paths` kept back until `count` of those calls (all of them
 * by default) have been sent, then lets them go; resolves once the screen has settled. `prepare`
 * sets the test platform up before the app starts; `meanwhile` looks at the app and the held calls
 * sent while they are still unanswered.
 */
export async function openWhileHeld(
  server: RunningServer,
  address: string,
  paths: readonly string[],
  {
    count = paths.length,
    prepare,
    meanwhile,
    ...options
  }: OpenOptions & {
    count?: number
    prepare?: (t: ReturnType<typeof memberApp>) => void
    meanwhile?: (t: ReturnType<typeof memberApp>, sent: string[]) => void
  } = {},
) {
  const held = holdReplies(paths)
  const t = memberApp(server, address, { ...options, fetch: held.fetch })
  prepare?.(t)
  const started = t.app.start()
  await passTime(() => expect(held.sent()).toHaveLength(count))
  meanwhile?.(t, held.sent())
  held.release()
  await passTime(started)
  await passTime()
  return t
}

/** Opens `address` and tells when, on the fake clock, the calls whose address holds `part` went out. */
export async function openTimingSends(server: RunningServer, address: string, part: string) {
  const opened = fakeNow()
  const sends = timeSends(part)
  const t = memberApp(server, address, { fetch: sends.fetch })
  await passTime(t.app.start())
  await passTime()
  return { t, opened, at: sends.at }
}
