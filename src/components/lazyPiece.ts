// A heavy piece of a screen (the goods editor, the price chart) in a file of its own, asked for
// once: by its screen right after that screen's first frame, so that it comes alongside the
// screen's replies rather than after them, and never before that frame; or ahead, by a screen
// that leads to it, once that screen's own content is in and it has had a moment to fetch its
// pictures, at an idle moment, unless the member has left that screen by then. A load that failed
// is asked for again by the next screen that needs the piece.
import { defineAsyncComponent, onBeforeUnmount, watch, type Component } from 'vue'
import { onFirstUse } from '@/platform/shared/onFirstUse'
import { whenIdle } from '@/platform/web/idle'
import { useAfterPaint } from './useAfterPaint'

/** The leading screen's moment to fetch what it shows (its pictures) before a piece competes with it. */
const SETTLE_MS = 1000

export function lazyPiece<T extends Component>(importer: () => Promise<{ default: T }>) {
  const load = onFirstUse(importer)
  // A failure here is left for the piece's own drawing to meet and show.
  const quietly = () => void load().catch(() => undefined)
  return {
    /** The piece, drawn once its file is in. */
    component: defineAsyncComponent(load),
    /** In a view's setup: asks for the piece once the view's first frame is on the screen. */
    loadAfterFirstFrame(): void {
      watch(useAfterPaint(), quietly, { once: true })
    },
    /** In a view's setup: asks for the piece at an idle moment after `ready` (the view's content) holds. */
    preloadWhenIdle(ready: () => boolean): void {
      let left = false
      let timer: ReturnType<typeof setTimeout> | undefined
      const go = () => !left && quietly()
      watch(useAfterPaint(ready), () => (timer = setTimeout(() => void whenIdle().then(go), SETTLE_MS)), {
        once: true,
      })
      onBeforeUnmount(() => {
        left = true
        clearTimeout(timer)
      })
    },
  }
}
