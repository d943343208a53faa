// How request data is put on the wire: the query text and the body cleaning that drops empty values.

function isContainer(v: unknown): v is Record<string, unknown> | unknown[] {
  if (Array.isArray(v)) return true
  if (v === null || typeof v !== 'object') return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

function looksLikeJson(text: string): boolean {
  return (text.includes('{') && text.includes('}')) || (text.includes('[') && text.includes(']'))
}

/**
 * The cleaned copy of a record or list: empty texts, null and absent values are dropped (0 and
 * false stay); records and lists that are empty before cleaning are dropped; text that holds a
 * JSON record or list is sent as that value, because some callers hand JSON over as text.
 * A dropped list element leaves a gap, so later elements keep their positions.
 */
export function cleanBody<T extends Record<string, unknown> | unknown[]>(value: T): T {
  const out: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {}
  for (const [key, v] of Object.entries(value)) {
    if (v === '' || v === null || v === undefined) continue
    if (isContainer(v)) {
      const json = JSON.stringify(v)
      if (json === '{}' || json === '[]') continue
      ;(out as Record<string, unknown>)[key] = cleanBody(v)
    } else if (typeof v === 'string' && looksLikeJson(v)) {
      let parsed: unknown
      try {
        parsed = JSON.parse(v)
      } catch {
        ;(out as Record<string, unknown>)[key] = v
        continue
      }
      if (isContainer(parsed)) (out as Record<string, unknown>)[key] = cleanBody(parsed)
    } else {
      ;(out as Record<string, unknown>)[key] = v
    }
  }
  return out as T
}

function encodeValue(v: unknown): string {
  return encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))
}

/** Query text of a record, each pair followed by "&"; absent and null values write no pair. */
export function tansParams(params: Record<string, unknown>): string {
  let out = ''
  for (const [name, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    out += `${encodeURIComponent(name)}=${encodeValue(v)}&`
  }
  return out
}

/** Appends a record's pairs to an address as a query, keeping any query it already has. */
export function withQuery(address: string, params: Record<string, unknown>): string {
  const text = tansParams(params).slice(0, -1)
  if (!text) return address
  return address + (address.includes('?') ? '&' : '?') + text
}

/** Escapes one value as a single path segment, so "/" or "?" cannot change the endpoint. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value))
}
