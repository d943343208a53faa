// True from the frame after the view's first paint: parts that measure the page when they start (a
// carousel) wait for it, so the first frame is laid out once and drawn without them.
import { onMounted, ref } from 'vue'

export function useAfterPaint() {
  const painted = ref(false)
  onMounted(() => requestAnimationFrame(() => setTimeout(() => (painted.value = true))))
  return painted
}
