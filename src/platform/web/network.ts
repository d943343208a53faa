// The browser's connection state: navigator.onLine and the window's online and offline events.
import type { NetworkPort } from '@/platform/ports'

export function createWebNetwork(): NetworkPort {
  return {
    online: () => navigator.onLine,
    onChange(listener) {
      const online = () => listener(true)
      const offline = () => listener(false)
      window.addEventListener('online', online)
      window.addEventListener('offline', offline)
      return () => {
        window.removeEventListener('online', online)
        window.removeEventListener('offline', offline)
      }
    },
  }
}
