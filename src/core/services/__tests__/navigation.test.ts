import { describe, expect, it } from 'vitest'
import { ScreenStack } from '@/core/screens/stack'
import { createTestPlatform } from '@test/platform'
import { createNavigation } from '../navigation'
import { screenTable } from '@test/screens'

async function setup() {
  const platform = createTestPlatform()
  const stack = new ScreenStack<unknown>({
    table: screenTable,
    history: platform.history,
    load: async () => ({ view: {} }),
    createContext: () => undefined,
  })
  await stack.reLaunch('/pages/index/index')
  return { nav: createNavigation(stack), addresses: () => stack.state.stack.map((e) => e.address) }
}

describe('typed navigation', () => {
  it('writes each screen path with its own query into the address', async () => {
    const { nav, addresses } = await setup()
    await nav.nav('pages/commodity/detail', { id: 7, storeId: 'null' })
    await nav.redirect('pages/mine/order/orderDetail', { id: 'A 1' })
    await nav.nav('pages/mine/address/list', { type: undefined })
    expect(addresses()).toEqual([
      '/pages/index/index',
      '/pages/mine/order/orderDetail?id=A%201',
      '/pages/mine/address/list',
    ])
    await nav.reLaunch('pages/search')
    expect(addresses()).toEqual(['/pages/search'])
  })

  it('refuses a path outside the table at compile time, and opens nothing for it at run time', async () => {
    const { nav, addresses } = await setup()
    // @ts-expect-error not a screen of the table
    expect(await nav.nav('pages/nowhere')).toBe(false)
    // @ts-expect-error the path has one spelling, without a leading "/"
    await nav.nav('/pages/search')
    expect(addresses()).toEqual(['/pages/index/index', '/pages/search'])
  })

  it('refuses a missing or foreign query value at compile time', async () => {
    const { nav, addresses } = await setup()
    // @ts-expect-error the product detail needs its id and storeId
    await nav.nav('pages/commodity/detail', { id: 7 })
    // @ts-expect-error the order detail needs its id
    await nav.redirect('pages/mine/order/orderDetail')
    // @ts-expect-error a screen without a query takes none
    await nav.nav('pages/search', { keyword: 'x' })
    // @ts-expect-error only a screen that needs no query can be the new root
    await nav.reLaunch('pages/commodity/detail', 0)
    expect(addresses()).toEqual(['/pages/commodity/detail'])
  })
})
