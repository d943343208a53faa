// The system back closes what is open first. Every Vant pop-up (and so every sheet, picker pop-up,
// action sheet and dialog built on it) inside a screen registers itself as a layer of that screen
// while it is shown, so a screen gets this without any code of its own. The back calls the pop-up's
// own close: it raises `close` and `update:show` false, as tapping the overlay does. A pop-up whose
// host keeps it open (an update that is downloading) stays a layer, so the next back asks again.
// The mixin's hooks run only while the build keeps Vue's options API (see vite.config.ts).
import {
  inject,
  nextTick,
  type App,
  type ComponentOptions,
  type ComponentPublicInstance,
  type InjectionKey,
} from 'vue'
import type { LayerOpener } from '@/core/screens/scope'

/** The layers of the screen a component is drawn in; the shell provides it per screen. */
export const SCREEN_LAYERS: InjectionKey<LayerOpener> = Symbol('orvane.screenLayers')
/** The path of the screen a view is drawn in, for a view shared by several paths. */
export const SCREEN_PATH: InjectionKey<string> = Symbol('orvane.screenPath')

const POPUP = 'van-popup'
const releases = new WeakMap<ComponentPublicInstance, () => void>()

const popupLayers: ComponentOptions = {
  created(this: ComponentPublicInstance) {
    if (this.$options.name !== POPUP) return
    const open = inject(SCREEN_LAYERS, undefined)
    if (!open) return
    let closed: (() => void) | undefined
    const release = () => {
      const done = closed
      closed = undefined
      done?.()
    }
    releases.set(this, release)
    const shown = () => !!(this.$props as { show?: boolean }).show
    const register = () => {
      closed ??= open(() => {
        closed = undefined
        this.$emit('close')
        this.$emit('update:show', false)
        void nextTick(() => shown() && register())
      })
    }
    this.$watch(shown, (show) => (show ? register() : release()), { immediate: true })
  },
  unmounted(this: ComponentPublicInstance) {
    releases.get(this)?.()
  },
}

const installed = new WeakSet<App>()

/** Installs the pop-up layers once per app; the shell calls it before any screen is drawn. */
export function installPopupLayers(app: App) {
  if (installed.has(app)) return
  installed.add(app)
  app.mixin(popupLayers)
}
