// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp } from '@test/app'
import type { TextviewModel } from '../model'

describe('the text viewer', () => {
  it('shows the content as plain text, markup included, under its title', async () => {
    // Rendered as HTML, this would create an img element; as text it stays readable, tags
    // included.
    const content = '<img src=x onerror="alert(1)"><b>粗体</b>'
    // Both values are encoded so that their special characters stay inside their own query
    // parameter.
    const address = `/pages/common/textview/index?title=${encodeURIComponent('说明')}&content=${encodeURIComponent(content)}`
    const t = createTestApp({ origin: 'http://127.0.0.1:1', initialAddress: address })
    await t.app.start()
    const model = t.top<TextviewModel>()
    expect(model.state).toEqual({ title: '说明', content })
    expect(t.platform.calls).toContain('title:说明')
    // Mounts the screen's real view with the model already loaded, with only NavBar stubbed.
    const view = mount(t.screens.top!.view!, { props: { model }, global: { stubs: { NavBar: true } } })
    expect(view.find('img').exists()).toBe(false)
    expect(view.find('.textview__content').text()).toBe(content)
  })
})
