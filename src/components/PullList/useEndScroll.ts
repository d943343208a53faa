// The member's scrolling of a list: after each scroll of whatever holds it (the screen's own
// container, or the page), whether the list's end is within `offset` pixels of the bottom of the
// view. Only scroll events count, so a list left alone reports nothing.
import { onBeforeUnmount, onMounted } from 'vue'

/** How near the end counts as reaching it: the distance at which the list itself asks for more. */
export const END_OFFSET = 300

export function useEndScroll(
  root: () => HTMLElement | null | undefined,
  onScroll: (atEnd: boolean) => void,
  offset = END_OFFSET,
) {
  const listener = (event: Event) => {
    const el = root()
    // A list not drawn (a covered screen, a hidden tab) has no end to reach.
    if (!el || !el.getClientRects().length) return
    const scroller = event.target
    let bottom: number
    if (scroller instanceof Element) {
      if (!scroller.contains(el)) return
      bottom = scroller.getBoundingClientRect().bottom
    } else bottom = window.innerHeight
    onScroll(el.getBoundingClientRect().bottom - bottom <= offset)
  }
  // Scroll events do not bubble: one listener on the document, capturing, hears every container.
  onMounted(() => document.addEventListener('scroll', listener, { capture: true, passive: true }))
  onBeforeUnmount(() => document.removeEventListener('scroll', listener, { capture: true }))
}
