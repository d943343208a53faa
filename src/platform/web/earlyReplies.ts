// Replies to requests that were sent before the app's code had arrived (see src/early.ts), already
// read to text. The first request of the app with the same address and token takes the early reply
// instead of asking again, without another round of reading its body; an early reply that failed,
// or that waited too long, is not used.
import type { HttpOutcome, HttpPort, HttpRequest } from '@/platform/ports'

export interface EarlyReply {
  url: string
  /** The Authorization header it was sent with; empty without a token. */
  authorization: string
  /** The server's answer; rejects when no answer came. */
  reply: Promise<{ status: number; text: string }>
  /** When it was sent (Date.now()). */
  at: number
}

declare global {
  interface Window {
    __earlyReplies?: EarlyReply[]
  }
}

const FRESH_MS = 10_000

const authorizationOf = (request: HttpRequest): string =>
  Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? ''

export function withEarlyReplies(
  http: HttpPort,
  replies?: EarlyReply[],
  now: () => number = Date.now,
): HttpPort {
  return {
    send(request) {
      // Looked up at each request: the early script may run after the app's code has started.
      const early = replies ?? window.__earlyReplies ?? []
      const at = early.findIndex(
        (e) =>
          request.method.toUpperCase() === 'GET' &&
          e.url === request.url &&
          e.authorization === authorizationOf(request) &&
          now() - e.at < FRESH_MS,
      )
      if (at < 0) return http.send(request)
      const [entry] = early.splice(at, 1)
      let timer: ReturnType<typeof setTimeout> | undefined
      const timedOut = new Promise<HttpOutcome>((resolve) => {
        timer = setTimeout(() => resolve({ kind: 'failure', reason: 'timeout' }), request.timeout)
      })
      const answered = entry!.reply.then(
        ({ status, text }): HttpOutcome => ({ kind: 'reply', status, text }),
        () => http.send(request),
      )
      return Promise.race([answered, timedOut]).finally(() => clearTimeout(timer))
    },
  }
}
