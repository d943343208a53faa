// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { APP_CONTEXT, type ViewContext } from '@/core/context'
import { createTestPlatform } from '../../../../tests/support/platform'
import OfflineNotice from '../index.vue'

const NOTICE = '当前网络不可用，请检查网络设置'

/**
 * The connection is set before mounting, so the notice meets it as its starting state and not as a
 * change.
 */
function mountNotice(online = true) {
  const platform = createTestPlatform()
  platform.setOnline(online)
  const wrapper = mount(OfflineNotice, {
    global: { provide: { [APP_CONTEXT as symbol]: { platform } as unknown as ViewContext } },
  })
  return { platform, wrapper }
}

describe('the no-network notice', () => {
  it('shows while the phone is offline and says when it is back online', async () => {
    const { platform, wrapper } = mountNotice()
    expect(wrapper.text()).toBe('')
    platform.setOnline(false)
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[role="alert"]').text()).toBe(NOTICE)
    // Losing the connection raises no event; `online` is kept for the return.
    expect(wrapper.emitted('online')).toBeUndefined()
    platform.setOnline(true)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('')
    expect(wrapper.emitted('online')).toHaveLength(1)
  })

  it('shows at once when the screen opens offline', () => {
    const { wrapper } = mountNotice(false)
    // No tick is awaited: the first drawing must already hold the notice.
    expect(wrapper.text()).toBe(NOTICE)
  })

  it('stops following the network when it is removed', () => {
    // Starts offline on purpose. Only a return from offline raises `online`, so from an online
    // start the check below would pass even with the listener still in place.
    const { platform, wrapper } = mountNotice(false)
    wrapper.unmount()
    platform.setOnline(true)
    expect(wrapper.emitted('online')).toBeUndefined()
  })
})
