// Binding an Alipay account by the code Alipay hands back. Starting records a pending binding (its
// variant, a random `state`, the time); the return is honoured only for that pending binding, with
// the same `state`, within its time and with a code, whichever screen is shown first. Anything else
// is ignored and cleared, so a crafted return address cannot bind an account to this member.
import type { Settings } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import type { StoragePort, SystemPort } from '@/platform/ports'

export type BindingVariant = 'user' | 'store'

export const PENDING_BINDING_KEY = 'aliBinding'
export const BINDING_TTL_MS = 10 * 60 * 1000
export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'
const ALIPAY_START = 'alipays://platformapi/startapp?appId=20000067&url='

interface PendingBinding {
  variant: BindingVariant
  state: string
  at: number
}

export interface BindingDeps {
  settings: Pick<Settings, 'alipayAppId' | 'landingBaseUrl' | 'alipayAuthorizeUrl'>
  storage: StoragePort
  system: Pick<SystemPort, 'openApp' | 'launchArguments' | 'clearLaunchArguments'>
  /** The bind endpoint of each variant (`zfbAccount`, `zfbStoreAccount`). */
  bind: Record<BindingVariant, (query: { code: string }) => Promise<unknown>>
  /** Fetches the profile again after a binding. */
  refreshProfile: () => Promise<unknown>
  msg: (text: string) => void
  now?: () => number
}

function randomState(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The authorisation page's address, with the pending binding's `state`. */
export function authorizeAddress(settings: BindingDeps['settings'], state: string): string {
  const url = new URL(settings.alipayAuthorizeUrl)
  url.searchParams.set('app_id', settings.alipayAppId)
  url.searchParams.set('scope', 'auth_user')
  url.searchParams.set('redirect_uri', settings.landingBaseUrl.replace(/\/+$/, '') + '/aliLogin.html')
  url.searchParams.set('state', state)
  return url.toString()
}

/** The launch arguments as query pairs: "?auth_code=…&state=…", with or without a leading part. */
export function parseLaunchArguments(text: string): URLSearchParams {
  const query = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text
  return new URLSearchParams(query.split('#')[0])
}

function readPending(storage: StoragePort): PendingBinding | undefined {
  const v = storage.get(PENDING_BINDING_KEY) as Partial<PendingBinding> | null | undefined
  if (!v || typeof v !== 'object') return undefined
  if (
    (v.variant !== 'user' && v.variant !== 'store') ||
    typeof v.state !== 'string' ||
    typeof v.at !== 'number'
  )
    return undefined
  return { variant: v.variant, state: v.state, at: v.at }
}

export function createAlipayBinding(deps: BindingDeps) {
  const now = deps.now ?? Date.now
  return {
    /** Opens Alipay's authorisation page for `variant`; without the Alipay app: "请先安装支付宝!". */
    async start(variant: BindingVariant): Promise<void> {
      const state = randomState()
      deps.storage.set(PENDING_BINDING_KEY, { variant, state, at: now() })
      try {
        await deps.system.openApp(
          ALIPAY_START + encodeURIComponent(authorizeAddress(deps.settings, state)),
          ALIPAY_PACKAGE,
        )
      } catch {
        deps.storage.remove(PENDING_BINDING_KEY)
        deps.msg('请先安装支付宝!')
      }
    },

    /**
     * Run whenever one of the binding screens is shown: takes the launch arguments once and binds
     * the pending variant when they answer it. True when an account was bound.
     */
    async takeReturn(): Promise<boolean> {
      const args = deps.system.launchArguments()
      if (!args) return false
      deps.system.clearLaunchArguments()
      const pending = readPending(deps.storage)
      deps.storage.remove(PENDING_BINDING_KEY)
      if (!pending || now() - pending.at > BINDING_TTL_MS || now() < pending.at) return false
      const query = parseLaunchArguments(args)
      const code = (query.get('auth_code') ?? query.get('code') ?? '').trim()
      if (!code || query.get('state') !== pending.state) return false
      try {
        await deps.bind[pending.variant]({ code })
      } catch {
        return false
      }
      await deps.refreshProfile().catch(() => undefined)
      return true
    },
  }
}

export type AlipayBinding = ReturnType<typeof createAlipayBinding>

/** The binding road as a screen uses it: both bind endpoints, the profile fetched again after. */
export function screenAlipayBinding(
  ctx: Pick<ScreenContext, 'settings' | 'platform' | 'api' | 'session' | 'modal'>,
): AlipayBinding {
  return createAlipayBinding({
    settings: ctx.settings,
    storage: ctx.platform.storage,
    system: ctx.platform.system,
    bind: { user: ctx.api.index.zfbAccount, store: ctx.api.index.zfbStoreAccount },
    refreshProfile: () => ctx.session.GetInfo(),
    msg: (text) => ctx.modal.msg(text),
  })
}
