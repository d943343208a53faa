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

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** A password or payment password exactly as sent: it is compared as typed, never trimmed. */
export const secret = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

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
