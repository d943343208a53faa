// The one request operation every server call goes through: it adds the token, builds the query,
// cleans the body, sends with a time-out, reads the reply's code, shows each failure once and turns
// an expired session into a sign-out and a restart at sign-in.
import type { HttpOutcome, HttpPort, TransferPort } from '@/platform/ports'
import { originOf } from '@/platform/shared/origin'
import { noteRequestSent } from '../throttle'
import { cleanBody, tansParams } from './body'

export { cleanBody, tansParams, segment, withQuery } from './body'

export interface RequestOptions {
  /** Endpoint path beginning with "/", path segments already joined in. */
  url: string
  method?: string
  /** Only `isToken` is read; nothing here is sent. */
  headers?: { isToken?: boolean }
  /** The headers actually sent. */
  header?: Record<string, string>
  params?: Record<string, unknown>
  data?: Record<string, unknown> | unknown[] | string
  timeout?: number
  /** A complete address for this request; it must lie on the configured API origin. */
  baseUrl?: string
}

export interface ResponseEnvelope<T = unknown, R = unknown> {
  code?: number
  msg?: string
  data?: T
  rows?: R[]
  total?: number
  [field: string]: unknown
}

export type Request = <T = unknown, R = unknown>(options: RequestOptions) => Promise<ResponseEnvelope<T, R>>

export interface UploadReply {
  /** The absolute address of the stored file. */
  url: string
  /** The server's name for the file, sent in later requests. */
  fileName: string
  [field: string]: unknown
}

/** Uploads a picked file (the platform's temporary path) as the multipart field "file". */
export type Uploader = (filePath: string, onProgress?: (percent: number) => void) => Promise<UploadReply>

/** The request operation together with the upload that shares its 401 road. */
export type RequestLayer = Request & { upload: Uploader }

export const UPLOAD_PATH = '/common/upload'
export const UPLOAD_TIMEOUT = 60000
export const MSG_UPLOAD_FAILED = '上传失败'

export const SESSION_EXPIRED = '无效的会话，或者会话已过期，请重新登录。'
export const MSG_UNREACHABLE = '后端接口连接异常'
export const MSG_TIMEOUT = '系统接口请求超时'
export const DEFAULT_TIMEOUT = 10000
export const UNAUTHORIZED_GUARD_MS = 1000

export const statusMessage = (status: number | string) => `系统接口${status}异常`

/**
 * Why a call failed; `reason` is the code (or text) the caller may test, `message` what was shown.
 * `refused` is true when the server itself answered with a refusal in its reply, rather than the
 * call failing on the way or with a bad status.
 */
export class RequestError extends Error {
  override name = 'RequestError'
  constructor(
    readonly reason: number | string,
    message: string,
    readonly refused = false,
  ) {
    super(message)
  }
}

/**
 * True when the server answered that the record asked for does not exist ("订单不存在",
 * "求购单不存在"): asking again gets the same answer, so a screen offers the way back, not a retry.
 */
export const isMissingRecord = (error: unknown): boolean =>
  error instanceof RequestError && error.refused && error.message.includes('不存在')

/**
 * Resolves with the call's reply, or undefined when the server or the connection refused it: the
 * request layer has shown why, so the caller just stops. Any other error is a fault and goes on.
 */
export async function unlessRefused<T extends object>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call
  } catch (error) {
    if (error instanceof RequestError) return undefined
    throw error
  }
}

/** The same for a call whose reply nobody reads: true when it went through. */
export const succeeded = (call: Promise<unknown>): Promise<boolean> =>
  unlessRefused(call.then(() => ({}))).then(Boolean)

/**
 * True when the call may or may not have reached the server: it timed out or never got an answer.
 * A create or pay call that ends so has an unknown result, not a failed one; a server's refusal
 * (any reply it sent) is a failure.
 */
export const isUnknownOutcome = (error: unknown): boolean =>
  error instanceof RequestError && (error.reason === 'timeout' || error.reason === 'network')

export interface RequestDeps {
  http: HttpPort
  transfer?: TransferPort
  /** The configured API base, e.g. "https://host/orvane". */
  baseUrl: string
  getToken: () => string
  errorCodes: Record<string, string>
  toast: (text: string) => void
  /** The 401 road after the guard: sign out, then restart at sign-in. */
  onUnauthorized: () => Promise<void>
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: false }
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

function codeOf(body: unknown): number | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined
  const code = (body as { code?: unknown }).code
  if (code === undefined || code === null) return undefined
  const n = Number(code)
  return Number.isFinite(n) ? n : undefined
}

export function createRequest(deps: RequestDeps): RequestLayer {
  let guardOpen = true
  const apiOrigin = originOf(deps.baseUrl)
  const defaultText = () => deps.errorCodes.default ?? '系统未知错误，请反馈给管理员'

  const fail = (reason: number | string, message: string, show = true, refused = false): never => {
    if (show) deps.toast(message)
    throw new RequestError(reason, message, refused)
  }

  const unauthorized = (sentToken: string): never => {
    // A late 401 from before a new sign-in must not sign the new session out.
    if (guardOpen && sentToken === deps.getToken()) {
      guardOpen = false
      setTimeout(() => (guardOpen = true), UNAUTHORIZED_GUARD_MS)
      void deps.onUnauthorized().catch(() => undefined)
    }
    return fail(401, SESSION_EXPIRED, false)
  }

  const handleReply = (outcome: HttpOutcome, sentToken: string): ResponseEnvelope => {
    if (outcome.kind === 'failure') {
      return fail(outcome.reason, outcome.reason === 'timeout' ? MSG_TIMEOUT : MSG_UNREACHABLE)
    }
    const parsed = parseJson(outcome.text)
    const ok2xx = outcome.status >= 200 && outcome.status < 300
    if (!parsed.ok) return fail(outcome.status, statusMessage(outcome.status))
    const rawCode = codeOf(parsed.value)
    if (rawCode === undefined) {
      // A bare body is a success only under a 2xx status.
      if (!ok2xx) return fail(outcome.status, statusMessage(outcome.status))
      return parsed.value as ResponseEnvelope
    }
    const code = rawCode === 0 ? 200 : rawCode
    const body = parsed.value as ResponseEnvelope
    if (code === 200) return body
    if (code === 401) return unauthorized(sentToken)
    const text =
      deps.errorCodes[String(code)] ?? (typeof body.msg === 'string' && body.msg ? body.msg : defaultText())
    return fail(code === 500 ? '500' : code, text, true, true)
  }

  const upload: Uploader = async (filePath, onProgress) => {
    if (!deps.transfer) return fail('upload', MSG_UPLOAD_FAILED)
    const token = deps.getToken()
    let outcome: HttpOutcome
    try {
      noteRequestSent()
      outcome = await deps.transfer.upload({
        url: deps.baseUrl + UPLOAD_PATH,
        filePath,
        name: 'file',
        headers: token ? { Authorization: 'Bearer ' + token } : {},
        timeout: UPLOAD_TIMEOUT,
        onProgress,
      })
    } catch {
      return fail('upload', MSG_UPLOAD_FAILED)
    }
    if (outcome.kind === 'failure') {
      return fail(outcome.reason, outcome.reason === 'timeout' ? MSG_TIMEOUT : MSG_UNREACHABLE)
    }
    const parsed = parseJson(outcome.text)
    const body = parsed.ok ? (parsed.value as Partial<UploadReply> & ResponseEnvelope) : undefined
    const code = body ? codeOf(body) : undefined
    if (code === 401) return unauthorized(token)
    if (!body || (code !== undefined && code !== 200 && code !== 0) || typeof body.url !== 'string') {
      return fail(code ?? outcome.status, (typeof body?.msg === 'string' && body.msg) || MSG_UPLOAD_FAILED)
    }
    return { ...body, url: body.url, fileName: typeof body.fileName === 'string' ? body.fileName : '' }
  }

  const request = async function request<T = unknown, R = unknown>(
    options: RequestOptions,
  ): Promise<ResponseEnvelope<T, R>> {
    const method = (options.method ?? 'get').toUpperCase()
    const header: Record<string, string> = { ...(options.header ?? {}) }
    let address: string
    if (options.baseUrl !== undefined) {
      // The token goes only to the configured API server.
      if (!apiOrigin || originOf(options.baseUrl) !== apiOrigin) return fail('baseUrl', defaultText())
      address = options.baseUrl
    } else {
      let path = options.url
      if (options.params) path = path + '?' + tansParams(options.params)
      if (options.params) path = path.slice(0, -1)
      address = deps.baseUrl + path
    }
    const token = deps.getToken()
    const sentToken = options.headers?.isToken === false ? '' : token
    if (sentToken) header.Authorization = 'Bearer ' + sentToken

    let data: unknown
    if (options.data !== undefined && options.data !== null) {
      data = typeof options.data === 'string' ? options.data : cleanBody(options.data)
    } else if (options.params && method !== 'GET') {
      data = options.params
    } else {
      data = {}
    }

    let body: string | undefined
    if (method === 'GET') {
      if (data && typeof data === 'object') {
        const query = tansParams(data as Record<string, unknown>).slice(0, -1)
        if (query) address += (address.includes('?') ? '&' : '?') + query
      }
    } else {
      body = typeof data === 'string' ? data : JSON.stringify(data)
      if (!Object.keys(header).some((h) => h.toLowerCase() === 'content-type')) {
        header['Content-Type'] = 'application/json;charset=utf-8'
      }
    }

    let outcome: HttpOutcome
    try {
      noteRequestSent()
      outcome = await deps.http.send({
        method,
        url: address,
        headers: header,
        body,
        timeout: options.timeout ?? DEFAULT_TIMEOUT,
      })
    } catch (error) {
      // A raised error's own text may hold an address with a password in it: show mapped texts only.
      const text = mapRaisedError(error, defaultText())
      deps.toast(text)
      throw new RequestError(raisedReason(error, text), text)
    }
    return handleReply(outcome, sentToken) as ResponseEnvelope<T, R>
  }
  return Object.assign(request, { upload })
}

/** A raised error that names a status was a server's answer; anything else never reached one. */
function raisedReason(error: unknown, text: string): number | string {
  if (text === MSG_TIMEOUT) return 'timeout'
  const status = /status code (\d{3})/.exec(error instanceof Error ? error.message : String(error))
  return status ? Number(status[1]) : 'network'
}

export function mapRaisedError(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : String(error)
  if (message === 'Network Error') return MSG_UNREACHABLE
  if (message.includes('timeout')) return MSG_TIMEOUT
  const status = /Request failed with status code (\d{3})/.exec(message)
  if (status) return statusMessage(status[1] ?? '')
  return fallback
}
