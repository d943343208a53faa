// True from the frame after the view's first paint, and never before the app's first frame is on
// the screen: parts that measure the page when they start (a carousel) or that the first frame does
// not show wait for it, so the first frame is laid out once and drawn without them. A view whose
// first frame came before its content (the replies were not there yet) passes `ready`: the wait
// then lasts until that content has been drawn too, so that it does not share its frame with them.
import { computed, onMounted, ref, watch } from 'vue'
import { useApp } from './useApp'

export function useAfterPaint(ready: () => boolean = () => true) {
  const { platform } = useApp()
  const painted = ref(false)
  const isReady = computed(ready)
  const whenReady = () =>
    new Promise<void>((resolve) => {
      const stop = watch(
        isReady,
        (now) => {
          if (!now) return
          resolve()
          void Promise.resolve().then(() => stop())
        },
        { immediate: true },
      )
    })
  onMounted(() => {
    void platform.ui
      .firstPaint()
      .then(whenReady)
      .then(() => requestAnimationFrame(() => setTimeout(() => (painted.value = true))))
  })
  return painted
}
