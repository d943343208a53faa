/*
 * Tests whenFirstPainted with a fake window whose paint reports, animation frames and timers fire
 * only when a test says so. The promise can settle in three ways, each checked here: on the first
 * contentful paint, after two frames where paints are not reported, or on a timer when nothing
 * paints.
 */
import { describe, expect, it, vi } from 'vitest'
import { whenFirstPainted } from '../firstPaint'

type Listener = (list: { getEntriesByName(name: string): unknown[] }) => void

/** A window whose paints, frames and timers the test runs by hand. */
function fakeWindow(paintTiming: boolean) {
  const listeners: Listener[] = []
  const frames: (() => void)[] = []
  const timers: (() => void)[] = []
  class Observer {
    /**
     * Without 'paint' in this list the code under test has to count frames instead.
     */
    static supportedEntryTypes = paintTiming ? ['paint', 'resource'] : ['resource']
    constructor(private readonly listener: Listener) {}
    observe() {
      listeners.push(this.listener)
    }
    disconnect() {
      listeners.splice(listeners.indexOf(this.listener), 1)
    }
  }
  const win = {
    PerformanceObserver: Observer,
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    setTimeout: (fn: () => void) => timers.push(fn),
  } as unknown as Window
  return {
    win,
    // Goes through a copy, because a listener may disconnect while it is called and so shorten the
    // array.
    paint: (name: string) =>
      [...listeners].forEach((l) => l({ getEntriesByName: (n) => (n === name ? [{}] : []) })),
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next call.
    frame: () => frames.splice(0).forEach((fn) => fn()),
    timeout: () => timers.splice(0).forEach((fn) => fn()),
  }
}

describe('the first frame with content', () => {
  it('is the browser’s first contentful paint, not an earlier blank one', async () => {
    const page = fakeWindow(true)
    const done = vi.fn()
    void whenFirstPainted(page.win).then(done)
    page.paint('first-paint')
    page.frame()
    // Lets a promise callback run, so that settling too early would show.
    await Promise.resolve()
    expect(done).not.toHaveBeenCalled()
    page.paint('first-contentful-paint')
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
  })

  it('is two frames on where paints are not reported, and comes after a while when nothing paints', async () => {
    const frames = fakeWindow(false)
    const afterFrames = vi.fn()
    void whenFirstPainted(frames.win).then(afterFrames)
    frames.frame()
    await Promise.resolve()
    expect(afterFrames).not.toHaveBeenCalled()
    frames.frame()
    await vi.waitFor(() => expect(afterFrames).toHaveBeenCalled())

    const blank = fakeWindow(true)
    const afterWait = vi.fn()
    void whenFirstPainted(blank.win).then(afterWait)
    blank.timeout()
    await vi.waitFor(() => expect(afterWait).toHaveBeenCalled())
  })
})
