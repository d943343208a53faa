// The editor's own file, asked for once: by its screen right after that screen's first frame, and
// ahead, at an idle moment, by the screens that lead to publishing once their own content is in, so
// that the editor is there when publishing opens instead of following it over the network.
import type { Component } from 'vue'

let loading: Promise<{ default: Component }> | undefined

export function loadRichEditor(): Promise<{ default: Component }> {
  loading ??= import('./index.vue').catch((error: unknown) => {
    loading = undefined // asked again by the next screen that needs it
    throw error
  })
  return loading
}

/** Loads the editor at the browser's next idle moment; a failure is left for its screen to meet. */
export function preloadRichEditor(): void {
  const go = () => void loadRichEditor().catch(() => undefined)
  if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 3000 })
  else setTimeout(go, 200)
}
