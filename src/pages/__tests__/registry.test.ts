/*
 * Checks the screen registry from three sides: what loadScreen resolves to for a path, what
 * loadScreenAhead fetches for a screen, and which query types follow from a screen's declaration.
 * The views are imported here so that loaded screens can be compared with them by identity. The
 * type checks at the end do their work in the type checker, not through values at run time.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { createGlobalConfig, readSettings } from '@/core/config'
import type { OpenerQuery, ParsedQuery } from '@/core/screens/query'
import type { QueryOf } from '@/core/screens/table'
import type { createModel as createOrderDetail } from '../orders/orderDetail/model'
import type { query as orderDetailQuery } from '../orders/orderDetail/screen'
import EmptyView from '../../components/EmptyScreen/index.vue'
import HomeView from '../home/home/index.vue'
import LoginView from '../account/login/index.vue'
import { loadScreen, loadScreenAhead, screenTable } from '../registry'

describe('loadScreen', () => {
  it.each([
    ['the home tab, named by the registry itself', 'pages/index/index', HomeView],
    ['another screen, found in the table of all screens', 'pages/login', LoginView],
  ] as const)('loads %s with its view and model, once', async (_name, path, view) => {
    const screen = await loadScreen(path)
    expect(screen.view).toBe(view)
    // The model is wrapped so that it receives its query as its declaration reads it.
    expect(screen.createModel).toBeTypeOf('function')
    // Opened again, the screen is what was loaded, not imported once more.
    expect(await loadScreen(path)).toBe(screen)
  })

  it('declares every screen once, with the home tab first among the tabs', () => {
    const paths = screenTable.entries.map((e) => e.path)
    // A set drops repeats: 77 paths with one declared twice would give a size of 76 and fail here.
    // The fixed count below has to change whenever a screen is added or removed.
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths).toHaveLength(77)
    expect(screenTable.tabs.map((t) => [t.text, t.path])).toEqual([
      ['首页', 'pages/index/index'],
      ['工具', 'pages/chat/index'],
      ['我的', 'pages/personalCenter'],
    ])
  })

  it('shows the empty screen, without a model, for a path without a folder of its own', async () => {
    // toEqual ignores keys whose value is undefined, so this would also pass if the result had no
    // createModel key at all.
    expect(await loadScreen('pages/mine/paymentCode')).toEqual({ view: EmptyView, createModel: undefined })
  })
})

describe('loadScreenAhead', () => {
  afterEach(() => void vi.unstubAllGlobals())

  it('starts loading the pictures a screen asks to have ahead, as its painter asks for them', async () => {
    const asked: Array<[string, string | null]> = []
    // The fake Image records a picture when src is assigned, together with the crossOrigin it has
    // at that moment. Code that set crossOrigin after src would be recorded with null and fail the
    // last check.
    vi.stubGlobal(
      'Image',
      class {
        crossOrigin: string | null = null
        set src(url: string) {
          asked.push([url, this.crossOrigin])
        }
      },
    )
    const config = createGlobalConfig(readSettings({}, 'https://mall.example'))
    // Both loads write to the same list, so the screen that asks for no picture has to come first,
    // while the list is still empty.
    await loadScreenAhead(config)('pages/mine/address/list')
    expect(asked).toEqual([])
    await loadScreenAhead(config)('pages/mine/qrCode')
    expect(asked).toEqual([[`${config.imageBaseUrl}/share.png`, 'anonymous']])
  })
})

describe('a screen declaration', () => {
  it('types both the opener and the model from the one declaration', () => {
    expectTypeOf<QueryOf<'pages/mine/order/orderDetail'>>().toEqualTypeOf<
      OpenerQuery<typeof orderDetailQuery>
    >()
    expectTypeOf<Parameters<typeof createOrderDetail>[1]>().toEqualTypeOf<
      ParsedQuery<typeof orderDetailQuery>
    >()
  })
})
