// Replies to requests that were sent before the app's code had arrived (see src/early.ts). The
// first request of the app with the same address and token takes the early reply instead of
// asking again; an early reply that failed, or that waited too long, is not used.
export interface EarlyReply {
  url: string
  /** The Authorization header it was sent with; empty without a token. */
  authorization: string
  reply: Promise<Response>
  /** When it was sent (Date.now()). */
  at: number
}

declare global {
  interface Window {
    __earlyReplies?: EarlyReply[]
  }
}

const FRESH_MS = 10_000

function authorizationOf(init: RequestInit | undefined): string {
  const headers = new Headers(init?.headers)
  return headers.get('Authorization') ?? ''
}

/** Ends with an abort error once `signal` aborts, as fetch would. */
function abortable(reply: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return reply
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('The request was aborted.', 'AbortError'))
    if (signal.aborted) return abort()
    signal.addEventListener('abort', abort, { once: true })
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort))
  })
}

export function withEarlyReplies(
  fetchImpl: typeof fetch,
  early: EarlyReply[] = window.__earlyReplies ?? [],
  now: () => number = Date.now,
): typeof fetch {
  return (input, init) => {
    const method = (init?.method ?? 'GET').toUpperCase()
    const at = early.findIndex(
      (e) =>
        method === 'GET' &&
        e.url === String(input) &&
        e.authorization === authorizationOf(init) &&
        now() - e.at < FRESH_MS,
    )
    if (at < 0) return fetchImpl(input, init)
    const [entry] = early.splice(at, 1)
    return abortable(
      entry!.reply.catch(() => fetchImpl(input, init)),
      init?.signal,
    )
  }
}
