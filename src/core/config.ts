// The configuration record and the further settings. Every address is a setting with a default, so
// one built client runs against any server that answers under "/orvane" on the page's own origin;
// a build can override each value through Vite's VITE_ variables.

export interface Agreement {
  title: string
  url: string
}

export interface OrderStatusEntry {
  index: number
  name: string
  /** The server's order-state code; null for "all orders". */
  status: number | null
  icon?: string
  /** Badge count written by the personal centre; only entries with an icon carry one. */
  orderNum?: number
}

export interface AppConfig {
  loginIcon: string
  loginBg: string
  indexTitle: string
  noticeImg: string
  orderStatusList: OrderStatusEntry[]
}

export interface AppInfo {
  name: string
  version: number
  agreements: Agreement[]
}

export interface GlobalConfig {
  baseUrl: string
  imagePrefix: string
  imageBaseUrl: string
  appConfig: AppConfig
  appInfo: AppInfo
}

export interface Settings {
  /** Origin of the API server; the context path "/orvane" is appended. */
  apiOrigin: string
  /** Origin of the file server; the context path "/orvane" is appended. */
  fileOrigin: string
  /** The client's own web address: the Alipay return page and the prefix of offline-order codes. */
  landingBaseUrl: string
  alipayAppId: string
  /** Alipay's authorisation page; the binding road opens it with the app id and the return page. */
  alipayAuthorizeUrl: string
  placeholderPayPassword: string
  chatMiniProgramId: string
  agreementUrl: string
  /** Hosts whose https pages the web viewer may show, besides the agreement and landing hosts. */
  webviewHosts: string[]
  /**
   * The stand-in server's origin in development, whose pages (its agreement page, its simulated
   * Alipay authorisation) are shown over plain http too; empty against a real server.
   */
  devOrigin: string
  errorCodes: Record<string, string>
  /** The installed version name, compared by the update check. */
  versionName: string
}

export const CONTEXT_PATH = '/orvane'
export const APP_VERSION_NAME = '1.1.5'
export const APP_VERSION_CODE = 114

export const defaultErrorCodes: Record<string, string> = {
  '401': '认证失败，无法访问系统资源',
  '403': '当前操作没有权限',
  '404': '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
}

type Env = Record<string, string | boolean | undefined>

function text(env: Env, name: string): string | undefined {
  const v = env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined
}

/** A server on this machine's loopback is the stand-in of development; no member's phone reaches one. */
function loopbackOrigin(address: string): string {
  try {
    const url = new URL(address)
    return /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(url.hostname) ? url.origin : ''
  } catch {
    return ''
  }
}

/** Builds the settings from the build's variables, with the page's origin as the default server. */
export function readSettings(env: Env, pageOrigin: string): Settings {
  const apiOrigin = text(env, 'VITE_API_ORIGIN') ?? pageOrigin
  const landing = text(env, 'VITE_LANDING_BASE_URL') ?? pageOrigin
  const devOrigin = loopbackOrigin(apiOrigin)
  return {
    apiOrigin,
    fileOrigin: text(env, 'VITE_FILE_ORIGIN') ?? apiOrigin,
    landingBaseUrl: landing,
    alipayAppId: text(env, 'VITE_ALIPAY_APP_ID') ?? '2021000000000000',
    // In development the stand-in plays Alipay's authorisation page.
    alipayAuthorizeUrl:
      text(env, 'VITE_ALIPAY_AUTHORIZE_URL') ??
      (devOrigin
        ? `${devOrigin}${CONTEXT_PATH}/alipay/oauth2/publicAppAuthorize.htm`
        : 'https://openauth.alipay.com/oauth2/publicAppAuthorize.htm'),
    placeholderPayPassword: text(env, 'VITE_PLACEHOLDER_PAY_PASSWORD') ?? '000000',
    chatMiniProgramId: text(env, 'VITE_CHAT_MINI_PROGRAM_ID') ?? 'gh_000000000000',
    agreementUrl: text(env, 'VITE_AGREEMENT_URL') ?? `${landing}/agreement.html`,
    webviewHosts: (text(env, 'VITE_WEBVIEW_HOSTS') ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
    devOrigin,
    errorCodes: { ...defaultErrorCodes },
    versionName: APP_VERSION_NAME,
  }
}

/** The one order-status list: status 4 ("已取消") stands before status 3 ("已完成"). */
function createOrderStatusList(): OrderStatusEntry[] {
  return [
    { index: 0, name: '全部', status: null },
    { index: 1, name: '待付款', status: 0, icon: 'icon_daifukuan@2x.png', orderNum: 0 },
    { index: 2, name: '待发货', status: 1, icon: 'icon_daiqueren@2x.png', orderNum: 0 },
    { index: 3, name: '待收货', status: 2, icon: 'icon_daiqianggou@2x.png', orderNum: 0 },
    { index: 4, name: '已取消', status: 4 },
    { index: 5, name: '已完成', status: 3, icon: 'icon_yishangjia.png', orderNum: 0 },
  ]
}

const AGREEMENT_TITLES = ['新手指南', '关于我们', '问题反馈', '入驻协议', '隐私协议', '用户协议'] as const

export function createGlobalConfig(settings: Settings): GlobalConfig {
  const imagePrefix = settings.fileOrigin + CONTEXT_PATH
  const imageBaseUrl = imagePrefix + '/profile/appImages'
  return {
    baseUrl: settings.apiOrigin + CONTEXT_PATH,
    imagePrefix,
    imageBaseUrl,
    appConfig: {
      loginIcon: appImage(imageBaseUrl, 'logo@2x.png'),
      loginBg: appImage(imageBaseUrl, 'login-bg@2x.png'),
      indexTitle: appImage(imageBaseUrl, 'index-title@2x.png'),
      noticeImg: appImage(imageBaseUrl, 'icon_tongzhigonggao.png'),
      orderStatusList: createOrderStatusList(),
    },
    appInfo: {
      name: 'Orvane',
      version: 1,
      agreements: AGREEMENT_TITLES.map((title) => ({ title, url: settings.agreementUrl })),
    },
  }
}

/** The name of an order state, looked up by `status` (not by position). */
export function orderStatusName(config: GlobalConfig, status: number): string {
  return config.appConfig.orderStatusList.find((e) => e.status === status)?.name ?? ''
}

const appImage = (base: string, path: string) => base + '/' + path.replace(/^\/+/, '')

/** The address of one of the app's own fixed pictures, by its path under `imageBaseUrl`. */
export function staticImage(config: GlobalConfig, path: string): string {
  return appImage(config.imageBaseUrl, path)
}

/** The display address of a file the server stores by name. */
export function imageUrl(config: GlobalConfig, name: string | null | undefined): string {
  if (!name) return ''
  if (/^https?:\/\//i.test(name)) return name
  return config.imagePrefix + (name.startsWith('/') ? '' : '/') + name
}
