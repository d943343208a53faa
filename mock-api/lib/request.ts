// Reading a request's values the way the client sends them: query pairs and/or a JSON body.
import type { Context } from 'hono'

/** The query pairs of a request, each name once (the last value wins). */
export function query(c: Context): Record<string, string | undefined> {
  return c.req.query()
}

/** The JSON body as a record; anything else (no body, bad JSON, a list) gives an empty record. */
export async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const value = await c.req.json()
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/** Query and body together, the body winning: several endpoints take the same record both ways. */
export async function input(c: Context): Promise<Record<string, unknown>> {
  return { ...query(c), ...(c.req.method === 'GET' ? {} : await body(c)) }
}

/** A mainland mobile number, as the client checks it. */
export const isMobile = (v: string) => /^1[3-9]\d{9}$/.test(v)

/** A value of the wrong type where the server reads one value: answered as a refusal, never stored. */
export class FieldTypeError extends Error {}

export const FIELD_TYPE_TEXT = '参数格式不正确'

/** One value as sent: a text, or a number given for one. An object or a list is refused. */
function single(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  throw new FieldTypeError(FIELD_TYPE_TEXT)
}

/** A value read as text (or a number's digits), trimmed. */
export const text = (v: unknown): string => single(v).trim()

/**
 * Words a member typed and the server keeps (a nickname, a name, an address): only a text is taken,
 * and anything else is refused with `label` in the message.
 */
export function words(v: unknown, label: string): string {
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string') throw new FieldTypeError(`${label}格式不正确`)
  return v.trim()
}

/** A password or payment password exactly as sent: it is compared as typed, never trimmed. */
export const secret = (v: unknown): string => single(v)

export const int = (v: unknown): number | undefined => {
  const t = text(v)
  return /^-?\d+$/.test(t) ? Number(t) : undefined
}

/** The request's path, decoded once; undefined for a malformed percent-escape. */
export function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url).pathname)
  } catch {
    return undefined
  }
}

export const MALFORMED_PATH = 'Bad request: malformed address'

/** The origin the member reached this server at, from the request's Host header. */
export function originOf(c: Context): string {
  const url = new URL(c.req.url)
  return `${url.protocol}//${c.req.header('host') ?? url.host}`
}

/** A number from the request: an integer or a decimal, or undefined. */
export const num = (v: unknown): number | undefined => {
  const t = text(v)
  return /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : undefined
}
