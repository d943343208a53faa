/*
 * Runs a ScreenStack on the native shell's history and checks what the back button closes: an open
 * layer, then the screen, then the app. Presses come from fake listeners and exitApp is a spy, so
 * leaving the app shows as a call.
 */
import { describe, expect, it, vi } from 'vitest'
import { ScreenStack, type StackEntry } from '@/core/screens/stack'
import { screenTable } from '@test/screens'
import { createNativeHistory } from '@/platform/native/history'
import type { AppPlugin } from '@/platform/native/plugins'
import { fakeListeners } from '@/platform/native/__tests__/fakes'

function setup() {
  const events = fakeListeners<AppPlugin['addListener']>()
  const exitApp = vi.fn(async () => undefined)
  const history = createNativeHistory({ addListener: events.addListener, exitApp })
  const stack = new ScreenStack<StackEntry>({
    table: screenTable,
    history,
    load: async () => ({ view: {} }),
    createContext: (entry) => entry,
  })
  // canGoBack is false even when there are screens to go back to, so the moves below cannot depend
  // on that flag.
  const pressBack = () => events.emit('backButton', { canGoBack: false })
  return { stack, exitApp, pressBack, paths: () => stack.state.stack.map((e) => e.path) }
}

describe('the system back button in the shell', () => {
  it('closes the open layer, then goes back a screen, and on the first screen leaves the app', async () => {
    const { stack, exitApp, pressBack, paths } = setup()
    await stack.start()
    await stack.push('/pages/search')
    const closeSheet = vi.fn()
    stack.top!.scope.openLayer(closeSheet)

    pressBack()
    expect(closeSheet).toHaveBeenCalled()
    expect(paths()).toEqual(['pages/index/index', 'pages/search'])

    pressBack()
    expect(paths()).toEqual(['pages/index/index'])
    expect(exitApp).not.toHaveBeenCalled()

    pressBack()
    expect(exitApp).toHaveBeenCalled()
  })

  it('leaves the app from the one screen a restart leaves', async () => {
    const { stack, exitApp, pressBack, paths } = setup()
    await stack.start()
    await stack.push('/pages/search')
    await stack.push('/pages/commodity/list')
    // Three screens were open before this restart. A single press then leaves the app, so none of
    // their history entries remained to use it up.
    await stack.reLaunch('/pages/login')
    pressBack()
    expect(paths()).toEqual(['pages/login'])
    expect(exitApp).toHaveBeenCalled()
  })
})
