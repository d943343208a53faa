// The member's scrolling of a list: after each scroll of whatever holds it (the screen's own
// container, or the page), whether it reached the list's end (moving down, the end within `offset`
// pixels of the bottom of the view) or moved away from it (up, or with the end out of reach). Only
// scroll events count, so a list left alone reports nothing.
import { onBeforeUnmount, onMounted } from 'vue'

/** How near the end counts as reaching it: the distance at which the list itself asks for more. */
export const END_OFFSET = 300

export function useEndScroll(
  root: () => HTMLElement | null | undefined,
  onScroll: (reachedEnd: boolean) => void,
  offset = END_OFFSET,
) {
  let last: { scroller: EventTarget; top: number } | undefined
  const listener = (event: Event) => {
    const el = root()
    // A list not drawn (a covered screen, a hidden tab) has no end to reach.
    if (!el || !el.getClientRects().length) return
    const scroller = event.target
    let bottom: number
    let top: number
    if (scroller instanceof Element) {
      if (!scroller.contains(el)) return
      bottom = scroller.getBoundingClientRect().bottom
      top = scroller.scrollTop
    } else if (scroller) {
      bottom = window.innerHeight
      top = window.scrollY
    } else return
    // A short list's end never leaves reach: scrolling up at all is moving away from it.
    const up = last?.scroller === scroller && top < last.top
    last = { scroller, top }
    onScroll(!up && el.getBoundingClientRect().bottom - bottom <= offset)
  }
  // Scroll events do not bubble: one listener on the document, capturing, hears every container.
  onMounted(() => document.addEventListener('scroll', listener, { capture: true, passive: true }))
  onBeforeUnmount(() => document.removeEventListener('scroll', listener, { capture: true }))
}
