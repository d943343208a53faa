import type { InjectionKey } from 'vue'
// What every screen model is created with: the app's services, and the parts that belong to it alone.
import type { ApiCatalogue } from '@/api'
import type { AuthApi } from '@/api/auth'
import type { GlobalConfig, Settings } from '@/core/config'
import type { RequestLayer } from '@/core/request'
import type { ScreenEvent, ScreenEventHandler, ScreenEvents } from '@/core/screens/events'
import type { ScreenScope } from '@/core/screens/scope'
import type { ScreenStack } from '@/core/screens/stack'
import type { ModalService } from '@/core/services/modal'
import type { NavigationService } from '@/core/services/navigation'
import type { PaymentService } from '@/core/services/payment'
import type { SessionStore } from '@/core/session/store'
import type { TokenStore } from '@/core/session/storage'
import type { Platform } from '@/platform/ports'

export interface AppContext {
  config: GlobalConfig
  settings: Settings
  platform: Platform
  request: RequestLayer
  api: ApiCatalogue
  auth: AuthApi
  session: SessionStore
  tokens: TokenStore
  modal: ModalService
  payment: PaymentService
  nav: NavigationService
  screens: ScreenStack<ScreenContext>
}

/**
 * What a screen model is given: the services screens use. The request layer and the token store
 * stay with the app: a screen reaches the server through the catalogue and the member through the
 * session.
 */
export interface ScreenContext extends Pick<
  AppContext,
  'config' | 'settings' | 'platform' | 'api' | 'auth' | 'session' | 'modal' | 'payment'
> {
  /** Hides the tab bar while a full-screen screen (sign-in) is shown. */
  setTabBarHidden(hidden: boolean): void
  /** This screen's own navigation: its delayed moves end with it. */
  nav: NavigationService
  /** This screen's timers, dropped when it unloads. */
  scope: ScreenScope
  /** Listens for an event that a screen this one opened raises; the listener ends with this screen. */
  on<E extends ScreenEvent>(event: E, handler: ScreenEventHandler<E>): void
  /** Raises an event to the screen that opened this one. */
  emitToOpener<E extends ScreenEvent>(event: E, payload: ScreenEvents[E]): void
}

/** How views and shared widgets reach the app (navigation for the bar's back arrow, and so on). */
export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('orvane.app')
