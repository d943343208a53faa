// True from the frame after the view's first paint, and never before the app's first frame is on
// the screen: parts that measure the page when they start (a carousel) or that the first frame does
// not show wait for it, so the first frame is laid out once and drawn without them.
import { onMounted, ref } from 'vue'
import { useApp } from './useApp'

export function useAfterPaint() {
  const { platform } = useApp()
  const painted = ref(false)
  onMounted(() => {
    void platform.ui
      .firstPaint()
      .then(() => requestAnimationFrame(() => setTimeout(() => (painted.value = true))))
  })
  return painted
}
