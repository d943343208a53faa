// The application object: configuration, the request layer, the session, the catalogue, the
// services and the screen stack, wired once at start.
import { createPinia, type Pinia } from 'pinia'
import { createApiCatalogue } from '@/api'
import { createAuthApi } from '@/api/auth'
import { createGlobalConfig, type GlobalConfig, type Settings } from '@/core/config'
import type { AppContext, ScreenContext } from '@/core/context'
import { createRequest, RequestError } from '@/core/request'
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
  context: AppContext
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

export function initApp(
  platform: Platform,
  settings: Settings,
  { table, load }: { table: ScreenTable; load: ScreenLoader<ScreenContext> },
): OrvaneApp {
  const globalData: { config?: GlobalConfig } = {}
  const config = initConfig(globalData, settings)
  const pinia = createPinia()
  const tokens = createTokenStore(platform.storage)
  const context = {} as AppContext
  const modal = createModalService(platform.ui, platform.device, () => {
    const top = context.screens?.top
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
      await context.session.LogOut()
      // Restarting a lone sign-in screen would run its own calls again, and their 401 again.
      const { stack } = context.screens.state
      if (stack.length === 1 && stack[0]?.path === 'pages/login') return
      await context.screens.reLaunch('/pages/login')
    },
  })
  const auth = createAuthApi(request)
  const session = defineSessionStore({
    tokens,
    storageData: createStorageData(platform.storage),
    auth,
    config,
  })(pinia)

  const screens: ScreenStack<ScreenContext> = new ScreenStack<ScreenContext>({
    history: platform.history,
    table,
    load,
    onError: reportLifecycleError,
    createContext: (entry) => ({
      config,
      settings,
      platform: { ...platform, device: createScreenDevice(platform.device, entry.scope) },
      api: context.api,
      auth,
      session,
      modal,
      setTabBarHidden: (hidden) => screens.setTabBarHidden(hidden),
      nav: createNavigation(screens as ScreenStack<unknown>, entry.scope),
      scope: entry.scope,
      payment: createPaymentService(platform.payment, (text) => modal.msg(text), entry.scope),
      on: (event, handler) => screens.on(entry.id, event, handler),
      emitToOpener: (event, payload) => screens.emitToOpener(entry.id, event, payload),
    }),
  })

  Object.assign(context, {
    config,
    settings,
    platform,
    request,
    api: createApiCatalogue(request),
    auth,
    session,
    tokens,
    modal,
    payment: createPaymentService(platform.payment, (text) => modal.msg(text)),
    nav: createNavigation(screens as ScreenStack<unknown>),
    screens,
  } satisfies AppContext)

  followOtherTabs(platform.storage, context)

  return {
    context,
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
