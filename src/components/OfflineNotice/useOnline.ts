// The connection state of the phone as a ref that follows the network port while its component lives.
import { onUnmounted, ref, type Ref } from 'vue'
import type { NetworkPort } from '@/platform/ports'

/** `onBack` runs each time the connection returns after it was lost. */
export function useOnline(network: NetworkPort, onBack?: () => void): Ref<boolean> {
  const online = ref(network.online())
  const stop = network.onChange((now) => {
    const wasOffline = !online.value
    online.value = now
    if (now && wasOffline) onBack?.()
  })
  onUnmounted(stop)
  return online
}
