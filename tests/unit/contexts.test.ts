// Screens and views are given narrower contexts than the app's root: the server is reached through
// the catalogue, whose calls carry the token and show their failures, never by the raw ports.
import { describe, expect, expectTypeOf, it } from 'vitest'
import { initApp } from '@/app'
import { readSettings } from '@/core/config'
import type { ScreenContext, ViewContext } from '@/core/context'
import { screenTable } from '@/pages/registry'
import { createTestPlatform } from '@test/platform'

function appSeeingScreens() {
  const seen: ScreenContext[] = []
  const platform = createTestPlatform()
  const app = initApp(platform, readSettings({}, 'http://127.0.0.1:9'), {
    table: screenTable,
    load: async () => ({
      view: {},
      createModel: (ctx: ScreenContext) => (seen.push(ctx), {}),
    }),
  })
  return { app, platform, seen }
}

describe('a screen context', () => {
  it('holds the phone without its network ports, and the catalogue', async () => {
    const { app, seen } = appSeeingScreens()
    await app.start()
    const ctx = seen[0]!
    // @ts-expect-error a model that reaches the HTTP port does not compile
    expect(ctx.platform.http).toBeUndefined()
    // @ts-expect-error nor one that reaches the transfer port (uploads go through ctx.api)
    expect(ctx.platform.transfer).toBeUndefined()
    expect(ctx.platform.storage).toBe(app.context.platform.storage)
    expect(ctx.api).toBe(app.context.api)
    expectTypeOf<ScreenContext>().not.toHaveProperty('request')
    expectTypeOf<ScreenContext>().not.toHaveProperty('tokens')
  })
})

describe('the view context', () => {
  it('gives views neither the request layer, the tokens, the storage nor the network port', () => {
    const { app } = appSeeingScreens()
    const view: ViewContext = app.view
    // @ts-expect-error a view that reaches the request layer does not compile
    expect(view.request).toBeUndefined()
    // @ts-expect-error nor one that reaches the token store
    expect(view.tokens).toBeUndefined()
    const given = [...Object.values(view), ...Object.values(view.platform)]
    for (const held of [app.context.request, app.context.tokens, app.context.platform.storage]) {
      expect(given).not.toContain(held)
    }
    expect(Object.keys(view.platform).sort()).toEqual(['device', 'network', 'system', 'transfer', 'ui'])
    expect(view.nav).toBe(app.context.nav)
  })

  it('lets the shell read the stack but move it only through navigation', () => {
    const { app } = appSeeingScreens()
    expect(app.view.screens.state.stack).toBe(app.context.screens.state.stack)
    expectTypeOf<ViewContext['screens']>().not.toHaveProperty('push')
    expectTypeOf<ViewContext['screens']>().not.toHaveProperty('reLaunch')
  })
})
