// An HttpPort over fetch with an AbortController time-out: used by the browser and by the tests.
import type { HttpOutcome, HttpPort, HttpRequest } from '@/platform/ports'

/**
 * Turns each request into an outcome: whatever status the server answers, 502 included, is a
 * reply, while a fetch that throws or is aborted becomes a failure instead of a rejection.
 */
export function createFetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpPort {
  return {
    async send(request: HttpRequest): Promise<HttpOutcome> {
      const controller = new AbortController()
      // Set before the abort, so that the catch can tell a time-out from a network failure.
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, request.timeout)
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        })
        // Read while the timer still runs, so a body that stalls ends as a time-out too.
        const text = await response.text()
        return { kind: 'reply', status: response.status, text }
      } catch {
        return { kind: 'failure', reason: timedOut ? 'timeout' : 'network' }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
