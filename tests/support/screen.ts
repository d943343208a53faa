// Opens a screen in a signed-in demo member's test app and lets its calls settle under the
// fake clock.
import { expect, vi } from 'vitest'
import type { RunningServer } from '../../mock-api/server'
import { memberApp } from './mockServer'

const realTimeout = globalThis.setTimeout

/** Runs the fake clock, letting real replies in between, until the work has settled. */
export async function drive<T>(work: Promise<T>): Promise<T> {
  let done = false
  void work.finally(() => (done = true))
  while (!done) {
    await vi.advanceTimersByTimeAsync(50)
    await new Promise((resolve) => realTimeout(resolve, 1))
  }
  return work
}

/** Lets timers and replies run for a while (a list's page delays, a debounce). */
export const settle = (ms = 1500) => drive(vi.advanceTimersByTimeAsync(ms))

export async function openScreen<M>(server: RunningServer, address: string, username = '13800000001') {
  const t = memberApp(server, address, { username })
  await drive(t.app.start())
  await vi.waitFor(() => expect(t.top<M | undefined>()).toBeDefined(), { timeout: 10_000 })
  await settle()
  const model = t.top<M>()
  const sent = (suffix: string) => t.requests.filter((r) => r.path.includes(suffix))
  return { ...t, model, sent, messages: () => t.platform.messages.map((m) => m.text) }
}
