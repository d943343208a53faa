// Vant's resolver imports every widget through the package's index, which ties each screen to the
// whole library in the module graph. This one imports a widget from its own folder, so that the
// graph names only what a screen uses (and the first screen's grouping can follow it).
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

export function VantWidgetResolver(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name: string) {
      const found = vant.resolve(name)
      if (!found || typeof found !== 'object' || !name.startsWith('Van')) return found
      const widget = name.slice(3)
      return { ...found, name: widget, from: `vant/es/${kebab(widget)}/index.mjs` }
    },
  }
}
