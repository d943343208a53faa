// The stand-in API server: every endpoint the screens call, under "/orvane", from in-memory state;
// the app's pictures under "/orvane/profile/…"; the simulated cashier; and the built client at "/"
// with every unknown path falling back to it.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { Hono, type Context } from 'hono'
import { serve } from '@hono/node-server'
import { fail, SESSION_EXPIRED_REPLY } from './lib/envelope.ts'
import { inlineScriptHashes } from '../build/html.ts'
import { contentSecurityPolicy, securityHeaders } from './lib/headers.ts'
import { bodyLimits } from './lib/limits.ts'
import { CONTEXT_PATH, type MockApp, type MockEnv, type RouteModule } from './lib/types.ts'
import { registerAuth } from './routes/auth.ts'
import { routeModules } from './routes/index.ts'
import { decodedPath, FieldTypeError, MALFORMED_PATH } from './lib/request.ts'
import { createState, type MockOptions, type MockState } from './state.ts'

export { CONTEXT_PATH }

/** Paths answered without a session (relative to the context path). */
const PUBLIC_PATHS: RegExp[] = [
  /^\/ws\/appUser\/login$/,
  /^\/app\/user\/logon$/,
  /^\/ws\/userPassword\/forgetPassword$/,
  /^\/ws\/sendSms\//,
  /^\/profile\//,
  /^\/cashier/,
  /^\/alipay\/oauth2\//,
]

export interface MockServerOptions extends MockOptions {
  /** The built client to serve at "/"; none serves the API alone. */
  clientDir?: string
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
}

/** A page of the client, with the policy that lets its own inline scripts (by their hash) run. */
function page(c: Context, file: string) {
  // Read again for each request, so the hashes in the policy are taken from the very text that is
  // sent, even after the client is rebuilt.
  const html = readFileSync(file, 'utf8')
  return c.html(html, 200, {
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': contentSecurityPolicy(inlineScriptHashes(html)),
  })
}

/**
 * Answers GET requests with a file from the client folder, or with index.html when there is none,
 * so that an address handled inside the client still loads on a refresh.
 */
function serveClient(root: Hono, clientDir: string) {
  const base = resolve(clientDir)
  const index = join(base, 'index.html')
  root.get('*', (c) => {
    const path = decodedPath(c.req.url)
    if (path === undefined) return c.text(MALFORMED_PATH, 400)
    const file = normalize(join(base, path))
    // The separator matters: without it, a sibling folder such as "dist-old" would count as lying
    // inside "dist".
    const inside = file === base || file.startsWith(base + sep)
    if (inside && existsSync(file) && statSync(file).isFile()) {
      if (extname(file) === '.html') return page(c, file)
      const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream'
      // Files under "/assets/" may be reused for a year without asking again; the rest must be
      // checked with the server before each reuse.
      const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
      return c.body(readFileSync(file), 200, { 'Content-Type': type, 'Cache-Control': cache })
    }
    // Checked on each request, so the server can start before the client is built and picks it up
    // once it exists.
    if (!existsSync(index)) return c.text('The client is not built yet: run npm run build.', 404)
    return page(c, index)
  })
}

export function createMockApp(options: MockServerOptions = {}): { app: Hono; state: MockState } {
  const state = createState(options)
  const api: MockApp = new Hono<MockEnv>()

  // Registered before the route modules, because Hono runs handlers in the order they were added.
  // The state is set ahead of the public-path check, so public handlers get it too, but they have
  // no `member`.
  api.use('*', async (c, next) => {
    c.set('state', state)
    const path = new URL(c.req.url).pathname.slice(CONTEXT_PATH.length)
    if (PUBLIC_PATHS.some((p) => p.test(path))) return next()
    const header = c.req.header('Authorization') ?? ''
    // A missing header or another scheme becomes an empty token, for which `memberForToken` finds
    // no member. The reply is then an ordinary JSON body with HTTP status 200.
    const token = header.startsWith('Bearer ') ? header.slice(7).trim() : ''
    const member = state.memberForToken(token)
    if (!member) return c.json(SESSION_EXPIRED_REPLY)
    c.set('member', member)
    return next()
  })

  const modules: RouteModule[] = [registerAuth, ...routeModules]
  modules.forEach((register) => register(api, state))

  api.notFound((c) => c.json(fail('接口不存在', 404)))
  // A field of the wrong type is explained to the caller; other errors go to the console and the
  // caller gets a general message.
  api.onError((error, c) => {
    if (error instanceof FieldTypeError) return c.json(fail(error.message))
    console.error('[mock-api]', error)
    return c.json(fail('服务器内部错误'))
  })

  const root = new Hono()
  root.use('*', securityHeaders, bodyLimits)
  // Mounting takes over the routes registered so far, so the modules have to be in place by now.
  // It also has to come before `serveClient`, whose "*" would otherwise answer the API's GET
  // requests.
  root.route(CONTEXT_PATH, api)
  if (options.clientDir) serveClient(root, options.clientDir)
  root.onError((_error, c) => c.json(fail('服务器内部错误')))
  return { app: root, state }
}

export interface RunningServer {
  url: string
  port: number
  state: MockState
  close(): Promise<void>
}

/** Starts the server on 127.0.0.1; port 0 picks a free one. */
export function startMockServer(options: MockServerOptions & { port?: number } = {}): Promise<RunningServer> {
  const { app, state } = createMockApp(options)
  // Resolves only once the server is listening, because with port 0 the real port is not known
  // before then.
  return new Promise((resolveStart) => {
    const server = serve(
      { fetch: app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 },
      (info: AddressInfo) => {
        resolveStart({
          url: `http://127.0.0.1:${info.port}`,
          port: info.port,
          state,
          close: () =>
            new Promise<void>((done) => {
              // `close` stops new connections but waits for open ones, so these are then dropped
              // where the runtime can do so; a kept-alive connection could otherwise hold the
              // promise back. The uploads are closed last, once no request can be using them.
              server.close(() => done())
              ;(server as { closeAllConnections?: () => void }).closeAllConnections?.()
            }).then(() => state.uploads.close()),
        })
      },
    )
  })
}
