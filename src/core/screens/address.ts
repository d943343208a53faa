// Screen addresses: "/pages/commodity/detail?id=7&storeId=null". Query values are encoded once when
// an address is built and decoded once on arrival.

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseAddress(address: string): { path: string; query: Query } {
  const [rawPath = '', rawQuery = ''] = address.split(/\?(.*)/s)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = decode(at < 0 ? pair : pair.slice(0, at))
    query[name] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return { path, query }
}

/**
 * Builds an address; values are written as text, so a null storeId travels as "null". A query
 * already written into the path is kept as it stands (it is already encoded).
 */
export function buildAddress(path: string, query: QueryInput = {}): string {
  const [rawPath = '', written = ''] = path.split(/\?(.*)/s)
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (written) pairs.unshift(written)
  const clean = '/' + rawPath.replace(/^\/+/, '')
  return pairs.length ? `${clean}?${pairs.join('&')}` : clean
}

/** A query id that is "", "undefined" or "null" counts as absent. */
export function queryId(query: Query, name: string): string | undefined {
  const v = query[name]
  if (v === undefined) return undefined
  const t = v.trim()
  return t === '' || t === 'undefined' || t === 'null' ? undefined : t
}

/** A whole number read from the query, or undefined when it is absent or not a number. */
export function queryInt(query: Query, name: string): number | undefined {
  const v = queryId(query, name)
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined
}
