/*
 * Checks the three ways of passing fake time: until the screen is idle, until a promise settles,
 * and until a check holds. Fake timers are installed before each test, since `passTime` throws
 * without them, while the scripted server answers real requests over the network.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScriptedServer, type ScriptedServer } from '@test/scriptedServer'
import { passTime } from '@test/time'

let server: ScriptedServer
beforeAll(async () => void (server = await startScriptedServer()))
afterAll(() => server.close())

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A count-down on screen: it sets its next tick as each one fires, as long as the screen lives. */
function countDown() {
  let ticks = 0
  let timer: ReturnType<typeof setTimeout>
  const tick = () => {
    ticks += 1
    // Setting the next tick while this one fires is what marks the new timer as a clock to the
    // idle watch.
    timer = setTimeout(tick, 1000)
  }
  timer = setTimeout(tick, 1000)
  return { ticks: () => ticks, stop: () => clearTimeout(timer) }
}

describe('passing time in a screen test', () => {
  it('waits out a pending guard and a chain of waits ending in a reply, beside a count-down that never ends', async () => {
    const clock = countDown()
    let guarded = true
    setTimeout(() => (guarded = false), 2000)
    const steps: string[] = []
    // In fake time the chain starts at 1500, sends its request at about 2200 and places its result
    // 10 ms after the reply, so idleness must outlast the guard that ends at 2000.
    setTimeout(() => void chain(), 1500)
    async function chain() {
      steps.push('message gone')
      await wait(200)
      await wait(500)
      const reply = await fetch(`${server.url}/list`)
      steps.push(`reloaded ${reply.status}`)
      setTimeout(() => steps.push('placed'), 10)
    }

    await passTime()
    expect([guarded, steps]).toEqual([false, ['message gone', 'reloaded 200', 'placed']])
    // The guard alone holds idleness off until 2000, by when ticks at 1000 and 2000 have fired.
    expect(clock.ticks()).toBeGreaterThanOrEqual(2)
    clock.stop()
  })

  it('answers with the work, or with its failure', async () => {
    await expect(passTime(wait(3000).then(() => 'done'))).resolves.toBe('done')
    await expect(passTime(wait(3000).then(() => Promise.reject(new Error('refused'))))).rejects.toThrow(
      'refused',
    )
  })

  it('gives up on a check that never holds after a minute of fake time, telling why', async () => {
    // The count-down keeps a timer pending; with none, `passTime` would wait in real time and the
    // fake minute would never run out.
    const clock = countDown()
    const started = Date.now()
    const failed = await passTime(() => expect('never').toBe('shown')).catch((error: Error) => error)
    clock.stop()
    expect(failed).toBeInstanceOf(Error)
    expect((failed as Error).message).toMatch(/still waiting for the check after 60 s/)
    expect(String((failed as Error).cause)).toMatch(/expected 'never' to be 'shown'/)
    // Date is faked too, so this measures fake time.
    expect(Date.now() - started).toBeGreaterThanOrEqual(60_000)
  })
})
