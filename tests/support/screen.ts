// Opens a screen in a signed-in demo member's test app and lets its calls settle under the fake
// clock. Replies come from a real server, so every step of the clock waits, in real time, for the
// requests in flight to be answered.
import { expect, vi } from 'vitest'
import type { RunningServer } from '../../mock-api/server'
import { memberApp } from './mockServer'

const realTimeout = globalThis.setTimeout
let inFlight = 0

/** Paths whose requests answer 502 while listed, as a failing server would. */
export const failing = new Set<string>()

const tracking: typeof fetch = async (...args) => {
  inFlight += 1
  try {
    const path = new URL(String(args[0])).pathname
    if ([...failing].some((p) => path.endsWith(p))) return new Response('Bad Gateway', { status: 502 })
    return await fetch(...args)
  } finally {
    inFlight -= 1
  }
}

/** Waits in real time until no request is in flight (at most two seconds). */
async function replies() {
  for (let waited = 0; waited < 2000; waited += 2) {
    await new Promise((resolve) => realTimeout(resolve, inFlight > 0 ? 2 : 0))
    if (inFlight === 0) return
  }
}

/** Runs the fake clock, letting real replies in between, until the work has settled. */
export async function drive<T>(work: Promise<T>): Promise<T> {
  let done = false
  void work.finally(() => (done = true))
  while (!done) {
    await vi.advanceTimersByTimeAsync(50)
    await replies()
  }
  return work
}

/** Lets timers and replies run for a while (a list's page delays, a debounce). */
export async function settle(ms = 1500) {
  for (let passed = 0; passed < ms; passed += 50) {
    await vi.advanceTimersByTimeAsync(50)
    await replies()
  }
}

export async function openScreen<M>(server: RunningServer, address: string, username = '13800000001') {
  const t = memberApp(server, address, { username, fetch: tracking })
  await drive(t.app.start())
  await vi.waitFor(() => expect(t.top<M | undefined>()).toBeDefined(), { timeout: 10_000 })
  await settle()
  const model = t.top<M>()
  const sent = (suffix: string) => t.requests.filter((r) => r.path.includes(suffix))
  return { ...t, model, sent, messages: () => t.platform.messages.map((m) => m.text) }
}
