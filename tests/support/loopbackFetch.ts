// A fetch over node:http, for the requests tests send to servers on the loopback. Node's own fetch
// arms its connection timers with the global setTimeout, so under fake timers they would sit on the
// test's clock beside the app's own; node:http keeps its timers to itself.
import { request as send, type IncomingHttpHeaders } from 'node:http'

const NO_BODY = new Set([101, 204, 205, 304])

function headersOf(incoming: IncomingHttpHeaders): Headers {
  const headers = new Headers()
  for (const [name, value] of Object.entries(incoming)) {
    for (const one of Array.isArray(value) ? value : value === undefined ? [] : [value])
      headers.append(name, one)
  }
  return headers
}

export function loopbackFetch(original: typeof fetch): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init)
    const url = new URL(request.url)
    if (url.protocol !== 'http:') return original(input, init)
    const body = request.body ? Buffer.from(await request.arrayBuffer()) : undefined
    request.signal.throwIfAborted()
    return new Promise<Response>((resolve, reject) => {
      const outgoing = send(
        url,
        { method: request.method, headers: Object.fromEntries(request.headers) },
        (res) => {
          const chunks: Buffer[] = []
          res.on('data', (chunk: Buffer) => chunks.push(chunk))
          res.on('error', reject)
          res.on('end', () => {
            const status = res.statusCode ?? 200
            resolve(
              new Response(NO_BODY.has(status) ? null : Buffer.concat(chunks), {
                status,
                statusText: res.statusMessage,
                headers: headersOf(res.headers),
              }),
            )
          })
        },
      )
      request.signal.addEventListener(
        'abort',
        () => {
          outgoing.destroy()
          // fetch rejects with the signal's own reason, whatever it is.
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
          reject(request.signal.reason)
        },
        { once: true },
      )
      // As fetch does, a connection that fails is a TypeError.
      outgoing.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })))
      outgoing.end(body)
    })
  }
}
