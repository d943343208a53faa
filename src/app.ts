// The application object, wired once at start in the order each part needs the others:
// configuration, tokens, the screen stack, messages, the request layer, the catalogue, the session,
// the other services, then the app's context and the narrower one its views are given.
import { createPinia, type Pinia } from 'pinia'
import { createApiCatalogue } from '@/api'
import { createAuthApi } from '@/api/auth'
import { createGlobalConfig, type GlobalConfig, type Settings } from '@/core/config'
import type { AppContext, ScreenContext, ScreenPlatform, ViewContext, ViewPlatform } from '@/core/context'
import { createRequest, RequestError } from '@/core/request'
import type { ScreenScope } from '@/core/screens/scope'
import { ScreenStack, type ScreenLoader } from '@/core/screens/stack'
import type { ScreenTable } from '@/core/screens/table'
import { createScreenDevice } from '@/core/services/device'
import { createModalService } from '@/core/services/modal'
import { createNavigation } from '@/core/services/navigation'
import { createPaymentService } from '@/core/services/payment'
import { createStorageData, createTokenStore, TOKEN_KEY } from '@/core/session/storage'
import { defineSessionStore } from '@/core/session/store'
import type { Platform } from '@/platform/ports'

export interface OrvaneApp {
  /** The app's root: for the start and for tests. */
  context: AppContext
  /** What the views are given (`APP_CONTEXT`). */
  view: ViewContext
  pinia: Pinia
  start(): Promise<void>
}

/** The app's one record of its configuration, kept where the app is wired. */
export function initConfig(globalData: { config?: GlobalConfig }, settings: Settings): GlobalConfig {
  globalData.config = createGlobalConfig(settings)
  return globalData.config
}

function reportLifecycleError(error: unknown) {
  // Server failures have been shown by the request layer already.
  if (error instanceof RequestError) return
  console.error(error)
}

/**
 * Another tab that signs out or in changes the token this tab sends: this tab follows, so it never
 * shows one member's profile while its calls carry another's token.
 */
function followOtherTabs(storage: Platform['storage'], app: AppContext) {
  storage.onExternalChange((key) => {
    if (key !== null && key !== TOKEN_KEY) return
    const token = app.tokens.getToken()
    if (token === app.session.token) return
    if (!token) {
      void app.session.LogOut().then(() => app.screens.reLaunch('/pages/login'))
      return
    }
    app.session.FOLLOW_TOKEN(token)
    void app.session
      .GetInfo()
      .catch(() => undefined)
      .then(() => app.screens.reLaunch('/pages/index/index'))
  })
}

/** A screen's phone: no network ports, and its own picture preview and place chooser. */
function screenPlatform(
  { http: _http, transfer: _transfer, ...ports }: Platform,
  scope: ScreenScope,
): ScreenPlatform {
  return { ...ports, device: createScreenDevice(ports.device, scope) }
}

/** The views' phone: the ports they draw and pick with, and the installer's download. */
function viewPlatform({ ui, device, network, system, transfer }: Platform): ViewPlatform {
  return { ui, device, network, system, transfer }
}

/**
 * A value bound once, after what refers to it was built: the screen stack comes before the
 * services its screens are given, because the messages and the sign-out restart need the stack.
 */
function lateBound<T>(what: string) {
  let value: T | undefined
  return {
    bind(v: T) {
      value = v
    },
    get(): T {
      if (value === undefined) throw new Error(`${what} used before the app was wired`)
      return value
    },
  }
}

export function initApp(
  platform: Platform,
  settings: Settings,
  { table, load }: { table: ScreenTable; load: ScreenLoader<ScreenContext> },
): OrvaneApp {
  const globalData: { config?: GlobalConfig } = {}
  const config = initConfig(globalData, settings)
  const pinia = createPinia()
  const tokens = createTokenStore(platform.storage)

  const services = lateBound<Pick<ScreenContext, 'api' | 'auth' | 'session' | 'modal'>>('The screen services')
  const screens: ScreenStack<ScreenContext> = new ScreenStack<ScreenContext>({
    history: platform.history,
    table,
    load,
    onError: reportLifecycleError,
    createContext: (entry) => {
      const { api, auth, session, modal } = services.get()
      return {
        config,
        settings,
        platform: screenPlatform(platform, entry.scope),
        api,
        auth,
        session,
        modal,
        setTabBarHidden: (hidden) => screens.setTabBarHidden(hidden),
        nav: createNavigation(screens as ScreenStack<unknown>, entry.scope),
        scope: entry.scope,
        payment: createPaymentService(platform.payment, (text) => modal.msg(text), entry.scope),
        on: (event, handler) => screens.on(entry.id, event, handler),
        emitToOpener: (event, payload) => screens.emitToOpener(entry.id, event, payload),
      }
    },
  })
  // Before the request layer, which shows its failures with it.
  const modal = createModalService(platform.ui, platform.device, () => {
    const top = screens.top
    return top && ((close) => top.scope.openLayer(close))
  })

  const request = createRequest({
    http: platform.http,
    transfer: platform.transfer,
    baseUrl: config.baseUrl,
    getToken: () => tokens.getToken(),
    errorCodes: settings.errorCodes,
    toast: (text) => modal.toast(text),
    onUnauthorized: async () => {
      await services.get().session.LogOut()
      // Restarting a lone sign-in screen would run its own calls again, and their 401 again.
      const { stack } = screens.state
      if (stack.length === 1 && stack[0]?.path === 'pages/login') return
      await screens.reLaunch('/pages/login')
    },
  })
  const auth = createAuthApi(request)
  const api = createApiCatalogue(request)
  const session = defineSessionStore({
    tokens,
    storageData: createStorageData(platform.storage),
    auth,
    config,
  })(pinia)
  services.bind({ api, auth, session, modal })

  const nav = createNavigation(screens as ScreenStack<unknown>)
  const context: AppContext = {
    config,
    settings,
    platform,
    request,
    api,
    auth,
    session,
    tokens,
    modal,
    payment: createPaymentService(platform.payment, (text) => modal.msg(text)),
    nav,
    screens,
  }
  const view: ViewContext = { config, api, modal, nav, platform: viewPlatform(platform), screens }

  followOtherTabs(platform.storage, context)
  platform.system.onResume(() => void screens.resumed())

  return {
    context,
    view,
    pinia,
    async start() {
      // The profile is refreshed in the background once the first screen is drawn: the first
      // screen neither waits for it nor shares the network with it.
      await screens.start()
      if (tokens.getToken())
        void platform.ui
          .firstPaint()
          .then(() => session.GetInfo())
          .catch(() => undefined)
    },
  }
}
