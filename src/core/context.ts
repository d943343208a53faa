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

/**
 * What a screen reaches of the phone: every port but the network's. A screen reaches the server
 * through the catalogue (`api`, `auth`), whose calls carry the token and show their failures.
 */
export type ScreenPlatform = Omit<Platform, 'http' | 'transfer'>

/**
 * What views and shared widgets reach of the phone: what they draw with (the first frame, the
 * connection), pick pictures with, and the installer's download; not the network or the storage.
 */
export type ViewPlatform = Pick<Platform, 'ui' | 'device' | 'network' | 'system' | 'transfer'>

/** The app's root, wired once in app.ts; given to the start and to tests, never to a screen or view. */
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
  'config' | 'settings' | 'api' | 'auth' | 'session' | 'modal' | 'payment'
> {
  /** The phone without its network ports; its picture preview and place chooser are this screen's. */
  platform: ScreenPlatform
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

/** What the shell needs of the screen stack to draw it: its table and its state, not its moves. */
export type ShellScreens = Pick<ScreenStack<ScreenContext>, 'table' | 'state'>

/**
 * What views and shared widgets are given: what they show (configuration, the stack's state) and
 * what they call (navigation, messages, the catalogue for the widgets that load). The request
 * layer and the token store stay with the app.
 */
export interface ViewContext extends Pick<AppContext, 'config' | 'api' | 'modal' | 'nav'> {
  platform: ViewPlatform
  screens: ShellScreens
}

/** How views and shared widgets reach the app (navigation for the bar's back arrow, and so on). */
export const APP_CONTEXT: InjectionKey<ViewContext> = Symbol('orvane.app')
