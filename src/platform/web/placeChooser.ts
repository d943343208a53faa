// Opens the browser's place chooser over the app and settles with the chosen place; cancelling (or
// `signal` aborting, as the system back does) rejects with an empty PlatformError, which callers do
// not show.
import { createApp, h } from 'vue'
import { PlatformError, type ChosenPlace, type Position } from '@/platform/ports'
import PlaceChooser from './PlaceChooser.vue'

export function choosePlace(
  doc: Document,
  locate: () => Promise<Position>,
  signal?: AbortSignal,
): Promise<ChosenPlace> {
  return new Promise((resolve, reject) => {
    const host = doc.createElement('div')
    doc.body.append(host)
    const app = createApp({
      render: () =>
        h(PlaceChooser, {
          locate,
          signal,
          onChosen: (place: ChosenPlace) => finish(() => resolve(place)),
          onCancel: () => finish(() => reject(new PlatformError(''))),
        }),
    })
    function finish(settle: () => void) {
      settle()
      // Let the pop-up slide away before it is taken out.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    app.mount(host)
  })
}
