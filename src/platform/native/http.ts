// Requests through the shell's native HTTP client: no CORS between the app's own page
// (https://localhost) and the servers. A time-out and a lost connection are no answer, as in the browser.
import type { HttpOutcome, HttpPort } from '@/platform/ports'
import type { CapacitorHttpPlugin } from './plugins'

/** The error code the native client rejects with when the server did not answer in time. */
const TIMEOUT_CODES = ['SocketTimeoutException', 'TIMEOUT']

const codeOf = (error: unknown): string =>
  error && typeof error === 'object' && 'code' in error ? String((error as { code: unknown }).code) : ''

export function createNativeHttp(http: Pick<CapacitorHttpPlugin, 'request'>): HttpPort {
  return {
    async send(request): Promise<HttpOutcome> {
      let timer: ReturnType<typeof setTimeout> | undefined
      // The native time-outs count per connection and per read; this one bounds the whole request.
      const late = new Promise<HttpOutcome>((resolve) => {
        timer = setTimeout(() => resolve({ kind: 'failure', reason: 'timeout' }), request.timeout)
      })
      const sent = http
        .request({
          url: request.url,
          method: request.method,
          headers: request.headers,
          data: request.body,
          connectTimeout: request.timeout,
          readTimeout: request.timeout,
          // The request layer parses the text itself, as it does in the browser.
          responseType: 'text',
        })
        .then(
          (response): HttpOutcome => ({
            kind: 'reply',
            status: response.status,
            text: typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? ''),
          }),
          (error: unknown): HttpOutcome => ({
            kind: 'failure',
            reason: TIMEOUT_CODES.includes(codeOf(error)) ? 'timeout' : 'network',
          }),
        )
      try {
        return await Promise.race([sent, late])
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
