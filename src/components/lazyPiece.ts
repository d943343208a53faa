// A heavy piece of a screen (the goods editor, the price chart) in a file of its own, asked for
// once: by its screen right after that screen's first frame, so that it comes alongside the
// screen's replies rather than after them, and never before that frame; or ahead, at an idle
// moment, by a screen that leads to it once that screen's own content is in. A load that failed
// is asked for again by the next screen that needs the piece.
import { defineAsyncComponent, watch, type Component } from 'vue'
import { useAfterPaint } from './useAfterPaint'

const IDLE_TIMEOUT_MS = 3000

const whenIdle = (go: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(go, 200)
}

export function lazyPiece<T extends Component>(importer: () => Promise<{ default: T }>) {
  let loading: Promise<{ default: T }> | undefined
  const load = () =>
    (loading ??= importer().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  // A failure here is left for the piece's own drawing to meet and show.
  const quietly = () => void load().catch(() => undefined)
  return {
    /** The piece, drawn once its file is in. */
    component: defineAsyncComponent(load),
    /** In a view's setup: asks for the piece once the view's first frame is on the screen. */
    loadAfterFirstFrame(): void {
      watch(useAfterPaint(), quietly, { once: true })
    },
    /** In a view's setup: asks for the piece at an idle moment once `ready` (the view's content) holds. */
    preloadWhenIdle(ready: () => boolean): void {
      watch(useAfterPaint(ready), () => whenIdle(quietly), { once: true })
    },
  }
}
