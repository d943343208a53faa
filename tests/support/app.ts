// Builds the whole app on the test platform against a server on the loopback.
import { initApp } from '@/app'
import { readSettings } from '@/core/config'
import { loadScreen } from '@/pages/registry'
import { createTestPlatform, type TestPlatformOptions } from './platform'

export interface TestAppOptions extends TestPlatformOptions {
  /** The server origin, e.g. the stand-in's http://127.0.0.1:port. */
  origin: string
  token?: string
}

export function createTestApp(options: TestAppOptions) {
  const platform = createTestPlatform(options)
  if (options.token) platform.storage.set('App-Token-QMX', options.token)
  const settings = readSettings({}, options.origin)
  const app = initApp(platform, settings, loadScreen)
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
  }
}

/** Lets pending promise continuations run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
