// The shell's own plugins, where no maintained plugin exists: their TypeScript side (the native
// side is in the Android project) and the tables that turn each SDK's result codes into ours.
import type { PaymentOutcome } from '@/platform/ports'

export interface AlipayPlugin {
  /** Hands the server's order string to the Alipay SDK; resolves with the SDK's result map. */
  pay(options: { orderString: string }): Promise<{ resultStatus: string; memo?: string; result?: string }>
}

/** The fields of the server's WeChat payment reply that the SDK's PayReq carries. */
export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
}

export interface WechatPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  /** Resolves with the SDK's BaseResp.errCode of the payment. */
  pay(options: WechatPayRequest): Promise<{ errCode: number; errStr?: string }>
  launchMiniProgram(options: { userName: string; path: string }): Promise<void>
}

export interface InstallerPlugin {
  /**
   * Installs a package from the app's update cache. Rejects with the code NO_INSTALL_PERMISSION
   * after opening the install-permission screen when the member has not allowed it yet.
   */
  install(options: { path: string }): Promise<void>
}

/**
 * Alipay's resultStatus. 8000 (still processing) and 6004 (result unknown) may have been paid: the
 * order is looked up again instead of being offered for payment once more.
 */
const ALIPAY_OUTCOMES: Record<string, PaymentOutcome['status']> = {
  '9000': 'paid',
  '8000': 'unknown',
  '6004': 'unknown',
  '6001': 'cancelled',
  '4000': 'failed',
  '5000': 'failed',
  '6002': 'failed',
}

export function alipayOutcome(resultStatus: string | undefined): PaymentOutcome {
  const status = ALIPAY_OUTCOMES[String(resultStatus ?? '').trim()]
  // A code the SDK documents no meaning for cannot say the order was not paid.
  return { status: status ?? 'unknown' }
}

/** WeChat's BaseResp.errCode: 0 paid, -2 cancelled by the member; other errors are failures. */
const WECHAT_OUTCOMES: Record<number, PaymentOutcome['status']> = {
  0: 'paid',
  [-2]: 'cancelled',
  [-1]: 'failed',
  [-3]: 'failed',
  [-4]: 'failed',
  [-5]: 'failed',
}

export function wechatOutcome(errCode: number | undefined): PaymentOutcome {
  const status = typeof errCode === 'number' ? WECHAT_OUTCOMES[errCode] : undefined
  return { status: status ?? 'unknown' }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/**
 * The payment request in the server's WeChat reply (the field names of WeChat's "app" payment), or
 * undefined when a field the SDK needs is missing.
 */
export function wechatPayRequest(reply: unknown): WechatPayRequest | undefined {
  const record = (value: unknown) =>
    (value && typeof value === 'object' ? value : {}) as Record<string, unknown>
  // The screens hand over the server's whole reply; the request is its `data`.
  const outer = record(reply)
  const r = outer.data && typeof outer.data === 'object' ? record(outer.data) : outer
  const request: WechatPayRequest = {
    appId: text(r.appid ?? r.appId),
    partnerId: text(r.partnerid ?? r.partnerId),
    prepayId: text(r.prepayid ?? r.prepayId),
    packageValue: text(r.package ?? r.packageValue) || 'Sign=WXPay',
    nonceStr: text(r.noncestr ?? r.nonceStr),
    timeStamp: text(r.timestamp ?? r.timeStamp),
    sign: text(r.sign ?? r.paySign),
  }
  return Object.values(request).every(Boolean) ? request : undefined
}
