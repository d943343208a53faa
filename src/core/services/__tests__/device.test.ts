/*
 * Checks that a preview or place chooser opened through the screen device lives as a layer of its
 * screen. A real scope is joined to a small layer list, so each case can end the overlay by the
 * back, by its own handle or by disposing the scope, then look at the platform calls, the abort
 * signals and the layers left.
 */
import { describe, expect, it } from 'vitest'
import { createScreenScope } from '@/core/screens/scope'
import { PlatformError, type ChosenPlace, type DevicePort } from '@/platform/ports'
import { createTestPlatform } from '@test/platform'
import { createScreenDevice } from '../device'

/** A screen scope whose layers are kept in a list, as the stack keeps them; `back` closes the last. */
function screen() {
  const layers: Array<() => void> = []
  const scope = createScreenScope(
    () => true,
    (close) => {
      layers.push(close)
      return () => {
        // After `back` the layer is already popped and the index is -1; without the check,
        // splice(-1, 1) would remove another layer.
        const i = layers.indexOf(close)
        if (i >= 0) layers.splice(i, 1)
      }
    },
  )
  const back = () => layers.pop()?.()
  return { scope, layers, back }
}

describe('what the platform draws over a screen', () => {
  it('is closed by the back as a layer of the screen, and leaves no layer once it closed itself', async () => {
    const platform = createTestPlatform()
    const { scope, layers, back } = screen()
    const device = createScreenDevice(platform.device, scope)

    const first = device.previewImages(['a.png', 'b.png'], 1)
    expect(layers).toHaveLength(1)
    back()
    await first.closed
    expect(platform.calls).toEqual(['preview:b.png', 'preview closed'])

    // Closed by its own handle, so only the release function can empty the list.
    const second = device.previewImages(['a.png'], 0)
    second.close()
    await second.closed
    expect(layers).toHaveLength(0)
  })

  it('cancels the place chooser on the back, and closes what is open when the screen ends', async () => {
    const { scope, layers, back } = screen()
    const signals: AbortSignal[] = []
    const chooser: Pick<DevicePort, 'choosePlace'> = {
      choosePlace: (signal) =>
        new Promise<ChosenPlace>((_, reject) => {
          // Settles only on abort, so a rejection proves the signal was raised.
          signals.push(signal!)
          signal!.addEventListener('abort', () => reject(new PlatformError('')))
        }),
    }
    const device = createScreenDevice({ ...createTestPlatform().device, ...chooser }, scope)
    const choosing = device.choosePlace()
    back()
    await expect(choosing).rejects.toBeInstanceOf(PlatformError)
    expect(layers).toHaveLength(0)

    const again = device.choosePlace()
    // Disposing calls no layer's close; the abort has to come through the scope's disposers.
    scope.dispose()
    await expect(again).rejects.toBeInstanceOf(PlatformError)
    expect(signals.map((s) => s.aborted)).toEqual([true, true])
  })
})
