// A loopback HTTP server whose replies a test scripts, recording every request it receives.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

/**
 * One request as the server received it, kept once its whole body has arrived.
 */
export interface Recorded {
  method: string
  path: string
  /**
   * A repeated key keeps its last value here, while rawQuery keeps them all: a=1&a=2 gives { a:
   * '2' } and 'a=1&a=2'.
   */
  query: Record<string, string>
  rawQuery: string
  headers: IncomingMessage['headers']
  body: string
}

/**
 * How one request is answered; an empty object gives status 200 with { code: 200 }.
 */
export interface Scripted {
  status?: number
  body?: unknown
  /** Sent as it stands, instead of JSON of `body`. */
  raw?: string
  delayMs?: number
  /** Drop the connection without an answer. */
  hangUp?: boolean
}

export interface ScriptedServer {
  url: string
  requests: Recorded[]
  reply(handler: (req: Recorded) => Scripted): void
  close(): Promise<void>
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  // Used until reply() swaps it; the handler is looked up per request, so a swap also holds for
  // connections already open.
  let handler: (req: Recorded) => Scripted = () => ({ body: { code: 200, msg: '操作成功' } })
  const requests: Recorded[] = []
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = ''
    req.on('data', (chunk) => (body += chunk))
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      const recorded: Recorded = {
        method: req.method ?? '',
        path: url.pathname,
        rawQuery: url.search.slice(1),
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
      }
      // Recorded before the handler runs, so delayed and dropped requests are in the list too.
      requests.push(recorded)
      const answer = handler(recorded)
      const send = () => {
        // Wins over status, raw and body, but still comes after delayMs.
        if (answer.hangUp) return req.socket.destroy()
        res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' })
        res.end(answer.raw ?? JSON.stringify(answer.body ?? { code: 200 }))
      }
      if (answer.delayMs) setTimeout(send, answer.delayMs)
      else send()
    })
  })
  // Port 0 lets the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      handler = next
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only when no connection is left, so an open one would hold up the
        // test's end.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
