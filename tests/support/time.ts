// Time in screen tests. Screens wait with plain timers: a list's delays before a page, a control's
// guard after a tap, a step back or a reload after a message. A test fakes the timers and lets time
// pass with `passTime`, never with a sleep or an advance that copies another module's delay. The
// stand-in on the loopback answers in real time, so between the fake clock's steps `passTime`
// waits, in real time, until no request is in flight.
import { vi } from 'vitest'
import { loopbackFetch } from './loopbackFetch'

const realTimeout = globalThis.setTimeout
/** The fake clock's step: replies arrive within it, as over a fast network. */
const STEP_MS = 50
/** Fake time after which what was awaited counts as never coming. */
const WITHIN_MS = 60_000
/** Real time a reply or a screen's first load may take before the fake clock goes on without it. */
const REAL_WAIT_MS = 10_000

let inFlight = 0
const COUNTED = Symbol.for('orvane.countedFetch')

// Every request that goes out on the network is counted while in flight: a test app's, and those
// of a test's own fetch once it lets them go (a reply the test holds back is not awaited).
if (!(globalThis.fetch as { [COUNTED]?: true })[COUNTED]) {
  const send = loopbackFetch(globalThis.fetch)
  const counted = async (...args: Parameters<typeof fetch>) => {
    inFlight += 1
    try {
      return await send(...args)
    } finally {
      inFlight -= 1
    }
  }
  globalThis.fetch = Object.assign(counted, { [COUNTED]: true as const })
}

/** Counts other real work (a screen's code loading) as in flight until it settles. */
export function inFlightWhile<T>(work: Promise<T>): Promise<T> {
  inFlight += 1
  return work.finally(() => (inFlight -= 1))
}

/** The fake clock's time in ms: when, in fake time, something happened (a request was sent, say). */
export const fakeNow = (): number => fakeClock().now

/** Waits in real time until nothing is in flight; tells whether anything was. */
async function replies(): Promise<boolean> {
  const busy = inFlight > 0
  for (let waited = 0; waited < REAL_WAIT_MS; waited += 2) {
    await new Promise((resolve) => realTimeout(resolve, inFlight > 0 ? 2 : 0))
    if (inFlight === 0) break
  }
  return busy
}

interface FakeTimer {
  id: number
  delay?: number
  interval?: number
}

interface FakeClock {
  now: number
  timers?: Record<string, FakeTimer>
}

function fakeClock(): FakeClock {
  const clock = (globalThis.setTimeout as { clock?: FakeClock }).clock
  if (!clock) throw new Error('passTime drives fake timers: call vi.useFakeTimers() first')
  return clock
}

/** The timers that fire once; repeating ones (a clock on screen) never let time stand still. */
const oneShots = (clock: FakeClock) => Object.values(clock.timers ?? {}).filter((timer) => !timer.interval)

/** How long the screen must have been quiet while only its self-arming clocks are pending. */
const QUIET_MS = 1000

/**
 * Tells when a screen is idle: nothing in flight, and no timer pending but the clocks on screen. A
 * count-down that sets its next tick as each one fires is such a clock: a timer of a second or less,
 * set while another fired, once the screen has done nothing else (no reply, no other timer) for a
 * second.
 */
function idleWatch(clock: FakeClock) {
  const clocks = new Set<number>()
  let quietSince = clock.now
  let before = new Set<number>()
  return {
    beforeStep() {
      before = new Set(oneShots(clock).map((t) => t.id))
    },
    afterStep(busy: boolean) {
      const after = oneShots(clock)
      const gone = [...before].filter((id) => !after.some((t) => t.id === id))
      if (gone.length) for (const timer of after) if (!before.has(timer.id)) clocks.add(timer.id)
      // A reply, or a timer that was not a clock, is the screen at work.
      if (busy || gone.some((id) => !clocks.has(id))) quietSince = clock.now
    },
    idle() {
      if (inFlight > 0) return false
      const pending = oneShots(clock)
      if (pending.length === 0) return true
      const onlyClocks = pending.every((t) => clocks.has(t.id) && (t.delay ?? 0) <= QUIET_MS)
      return onlyClocks && clock.now - quietSince >= QUIET_MS
    },
  }
}

type Check = () => unknown

/** The check's last failure, told when time runs out. */
let failure: unknown

const passes = (check: Check) => {
  try {
    return check() !== false
  } catch (error) {
    failure = error
    return false
  }
}

/**
 * Lets fake time pass, 50 ms at a time, with the replies in flight arriving in between:
 * - `passTime(work)`: until the work has settled, and answers with it (`await passTime(model.pay())`);
 * - `passTime(() => check)`: until the check holds: it returns anything but false without throwing
 *   (`await passTime(() => expect(t.paths()).toEqual(['pages/login']))`);
 * - `passTime()`: until the screen is idle: nothing in flight and no timer pending but its clocks,
 *   so a control's guard has lapsed, and a reload or a step back after a message has come.
 * More than a minute of fake time is an error: what was awaited never came.
 */
export async function passTime<T>(work: Promise<T>): Promise<T>
export async function passTime(check?: Check): Promise<void>
export async function passTime<T>(until?: Promise<T> | Check): Promise<T | void> {
  const clock = fakeClock()
  const watch = idleWatch(clock)
  let settled = false
  if (until instanceof Promise)
    void until.then(
      () => (settled = true),
      () => (settled = true),
    )
  const done = until instanceof Promise ? () => settled : until ? () => passes(until) : () => watch.idle()
  const start = clock.now
  failure = undefined
  watch.afterStep(await replies())
  while (!done()) {
    if (clock.now - start >= WITHIN_MS) {
      const what = until instanceof Promise ? 'the work' : until ? 'the check' : 'the screen to be idle'
      const message = `passTime: still waiting for ${what} after ${WITHIN_MS / 1000} s of fake time`
      throw new Error(message, { cause: failure })
    }
    // With no timer pending, the work awaits something real (code still loading): time stands.
    if (Object.keys(clock.timers ?? {}).length === 0) {
      await new Promise((resolve) => realTimeout(resolve, 2))
      continue
    }
    watch.beforeStep()
    await vi.advanceTimersByTimeAsync(STEP_MS)
    watch.afterStep(await replies())
  }
  if (until instanceof Promise) return until
}
