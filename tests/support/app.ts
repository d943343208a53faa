// Builds the whole app on the test platform against a server on the loopback.
import { initApp } from '@/app'
import { readSettings } from '@/core/config'
import { loadScreen, screenTable } from '@/pages/registry'
import { createTestPlatform, type TestPlatformOptions } from './platform'
import { inFlightWhile } from './time'

export interface TestAppOptions extends TestPlatformOptions {
  /** The server origin, e.g. the stand-in's http://127.0.0.1:port. */
  origin: string
  token?: string
}

/** A request the app sent, as the server saw it (the path without the context path). */
export interface SentRequest {
  url: URL
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

export function createTestApp(options: TestAppOptions) {
  const requests: SentRequest[] = []
  const send = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args))
  const recording: typeof fetch = (input, init) => {
    const url = new URL(String(input))
    const text = typeof init?.body === 'string' ? init.body : undefined
    requests.push({
      url,
      method: init?.method ?? 'GET',
      path: url.pathname.replace(/^\/orvane/, ''),
      query: Object.fromEntries(url.searchParams),
      body: text ? JSON.parse(text) : undefined,
    })
    return send(input, init)
  }
  const platform = createTestPlatform({ ...options, fetch: recording })
  if (options.token) platform.storage.set('App-Token-QMX', options.token)
  const settings = readSettings({}, options.origin)
  // A screen's first load is real work that fake time waits for.
  const app = initApp(platform, settings, {
    table: screenTable,
    load: (path) => inFlightWhile(loadScreen(path)),
  })
  const ctx = app.context
  return {
    app,
    platform,
    ctx,
    screens: ctx.screens,
    /** The model of the screen on top, typed by the caller. */
    top<M>(): M {
      return ctx.screens.top?.model as M
    },
    topPath: () => ctx.screens.top?.path,
    paths: () => ctx.screens.state.stack.map((e) => e.path),
    /** Every request sent so far, oldest first. */
    requests,
    /** The query pairs of the requests sent to paths ending in `suffix`. */
    queriesTo: (suffix: string) => requests.filter((r) => r.path.endsWith(suffix)).map((r) => r.query),
  }
}

/** Lets pending promise continuations run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
