// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- small host views and pieces per case */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { APP_CONTEXT, type ViewContext } from '@/core/context'
import { lazyPiece } from '../lazyPiece'

// The app's first frame is on the screen already; the views' own first frames follow the clock.
const app = { platform: { ui: { firstPaint: () => Promise.resolve() } } } as unknown as ViewContext

/** A view that leads to the piece and holds its content back until `ready` is set. */
function leadingView(piece: ReturnType<typeof lazyPiece>, ready = ref(false)) {
  const view = defineComponent({
    setup() {
      // Has to run inside setup, since it registers a watcher and an unmount hook on this view.
      // The getter is passed rather than the value, so a later change of `ready` is noticed.
      piece.preloadWhenIdle(() => ready.value)
      return () => h('p', 'store home')
    },
  })
  return { wrapper: mount(view, { global: { provide: { [APP_CONTEXT as symbol]: app } } }), ready }
}

const pieceFile = () => {
  // A fresh importer and piece for each test: a piece remembers its load, so sharing one would
  // carry a load over to the next case.
  const importer = vi.fn(() => Promise.resolve({ default: defineComponent(() => () => h('i')) }))
  return { importer, piece: lazyPiece(importer) }
}

// Only these timers are faked; promises stay real, and the async advance lets their callbacks run
// between timers.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }))
afterEach(() => void vi.useRealTimers())

describe('a heavy piece loaded ahead by a screen that leads to it', () => {
  it('is asked for once, a moment after that screen’s content is in, and not again by its own screen', async () => {
    const { importer, piece } = pieceFile()
    const { ready } = leadingView(piece)
    // However long the clock runs, the settling timer does not start while `ready` is false.
    await vi.advanceTimersByTimeAsync(5000)
    expect(importer).not.toHaveBeenCalled()

    ready.value = true
    // 100 ms is short of the 1000 ms settling time; the 2000 ms that follow cover the rest of it
    // and the idle wait.
    await vi.advanceTimersByTimeAsync(100)
    expect(importer).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(importer).toHaveBeenCalledTimes(1)

    // The piece's own screen asks twice, through `loadAfterFirstFrame` and by drawing the
    // component, and both share the load already made.
    mount(
      defineComponent({
        setup() {
          piece.loadAfterFirstFrame()
          return () => h(piece.component)
        },
      }),
      { global: { provide: { [APP_CONTEXT as symbol]: app } } },
    )
    await vi.advanceTimersByTimeAsync(100)
    expect(importer).toHaveBeenCalledTimes(1)
  })

  it('is not asked for once the member has left that screen', async () => {
    const { importer, piece } = pieceFile()
    const { wrapper } = leadingView(piece, ref(true))
    await vi.advanceTimersByTimeAsync(100)
    // Leaves while the settling time is still running, so the pending request has to be dropped.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(importer).not.toHaveBeenCalled()
  })

  it('is asked for again after a failed load', async () => {
    const importer = vi
      .fn<() => Promise<{ default: ReturnType<typeof defineComponent> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: defineComponent(() => () => h('i')) })
    const piece = lazyPiece(importer)
    leadingView(piece, ref(true))
    await vi.advanceTimersByTimeAsync(3000)
    // A second view is needed because each view's watcher fires once; the first one, still
    // mounted, does not try again.
    leadingView(piece, ref(true))
    await vi.advanceTimersByTimeAsync(3000)
    expect(importer).toHaveBeenCalledTimes(2)
  })
})
