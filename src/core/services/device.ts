// The device as a screen uses it: what the platform draws over the app (a picture preview, the
// place chooser) is a layer of that screen while it shows, so the system back closes it first, as
// it closes the screen's own pop-ups; the screen's end closes it too.
import type { ScreenScope } from '@/core/screens/scope'
import type { DevicePort } from '@/platform/ports'

export function createScreenDevice(
  device: DevicePort,
  scope: Pick<ScreenScope, 'openLayer' | 'onDispose'>,
): DevicePort {
  // Everything else is the platform's own device, looked up at each call.
  const screenDevice = Object.create(device) as DevicePort
  return Object.assign(screenDevice, {
    previewImages(urls: string[], current: number) {
      const overlay = device.previewImages(urls, current)
      const closedItself = scope.openLayer(() => overlay.close())
      scope.onDispose(() => overlay.close())
      void overlay.closed.then(closedItself)
      return overlay
    },
    choosePlace(signal?: AbortSignal) {
      const controller = new AbortController()
      signal?.addEventListener('abort', () => controller.abort(), { once: true })
      const closedItself = scope.openLayer(() => controller.abort())
      scope.onDispose(() => controller.abort())
      return device.choosePlace(controller.signal).finally(closedItself)
    },
  } satisfies Pick<DevicePort, 'previewImages' | 'choosePlace'>)
}
