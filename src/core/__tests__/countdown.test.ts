/*
 * Runs the count-down on fake timers under a real screen scope and reads it back as the text a
 * member would see. `run` sets a deadline the given milliseconds ahead of the faked clock, records
 * the ticks and returns the scope, so a test moves the clock and then looks at the last tick or at
 * `onEnd`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatTimeLeft, startCountdown, type TimeData } from '../countdown'
import { createScreenScope } from '../screens/scope'

const DAY = 24 * 3600 * 1000

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

function run(ms: number) {
  const scope = createScreenScope(() => true)
  const ticks: TimeData[] = []
  const onEnd = vi.fn()
  startCountdown(scope, Date.now() + ms, (t) => ticks.push(t), onEnd)
  // The `!` relies on a tick arriving during the start itself: the tests read `shown()` before any
  // time has passed.
  return { scope, ticks, onEnd, shown: () => formatTimeLeft(ticks[ticks.length - 1]!) }
}

describe('the lapse count-down', () => {
  it('shows days when there are any and counts across a day to zero, ending once', async () => {
    // 65 s over a day reads 1 day 00:01:05; 66 s later one second less than a day is left, so the
    // day part disappears.
    const c = run(DAY + 65_000)
    expect(c.shown()).toBe('1天 00:01:05')
    await vi.advanceTimersByTimeAsync(66_000)
    expect(c.shown()).toBe('23:59:59')
    // A phone that slept through the rest wakes at the deadline, not a day late.
    vi.setSystemTime(Date.now() + DAY)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.shown()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(c.onEnd).toHaveBeenCalledTimes(1)
  })

  it('starts an order of one minute and five seconds at 00:01:05', () => {
    expect(run(65_000).shown()).toBe('00:01:05')
  })

  it('stops with its screen', async () => {
    const c = run(3000)
    c.scope.dispose()
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.onEnd).not.toHaveBeenCalled()
    // The single tick is the one made at the start, before the scope was disposed.
    expect(c.ticks).toHaveLength(1)
  })
})
