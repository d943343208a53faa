/*
 * Checks that a page path resolves to the view component and model factory exported by the
 * screen's own folder, and that a path without a folder falls back to the shared empty view.
 */
import { describe, expect, it } from 'vitest'
import EmptyView from '../common/empty/index.vue'
import HomeView from '../index/index/index.vue'
import { createModel as createHome } from '../index/index/model'
import LoginView from '../login/index.vue'
import { createModel as createLogin } from '../login/model'
import { loadScreen } from '../registry'

describe('loadScreen', () => {
  it.each([
    ['the home tab, named by the registry itself', 'pages/index/index', HomeView, createHome],
    ['another screen, found in the table of all screens', 'pages/login', LoginView, createLogin],
  ] as const)('loads %s with its view and model', async (_name, path, view, createModel) => {
    expect(await loadScreen(path)).toEqual({ view, createModel })
  })

  it('shows the empty screen, without a model, for a path without a folder of its own', async () => {
    // `toEqual` treats an undefined `model` like a missing one, so either form passes.
    expect(await loadScreen('pages/mine/paymentCode')).toEqual({ view: EmptyView, createModel: undefined })
  })
})
