// The page scroll of the screen that holds a view: each screen scrolls in its own container, so the
// composable finds it from an element of the view and reports the offset and reaching the end.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

export interface PageScrollHandlers {
  onScroll?(top: number): void
  onReachBottom?(): void
}

/** The scroll container of the screen that holds `el`. */
export const scrollParent = (el: HTMLElement): HTMLElement =>
  (el.closest('.screen') as HTMLElement | null) ?? (document.scrollingElement as HTMLElement)

export function usePageScroll(
  anchor: Ref<HTMLElement | null | undefined>,
  handlers: PageScrollHandlers,
  reach = 80,
) {
  let container: HTMLElement | undefined
  const check = () => {
    if (!container) return
    const top = container.scrollTop
    handlers.onScroll?.(top)
    if (top + container.clientHeight >= container.scrollHeight - reach) handlers.onReachBottom?.()
  }
  onMounted(() => {
    if (!anchor.value) return
    container = scrollParent(anchor.value)
    container.addEventListener('scroll', check, { passive: true })
  })
  onBeforeUnmount(() => container?.removeEventListener('scroll', check))
  return {
    scrollToTop: () => container?.scrollTo({ top: 0, behavior: 'smooth' }),
    /** Checks again, e.g. after a page arrived that did not fill the screen. */
    check,
  }
}
