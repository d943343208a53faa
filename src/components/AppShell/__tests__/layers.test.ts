// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- one small host per case */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Popup } from 'vant'
import PayPasswordPopup from '@/components/PayPasswordPopup/index.vue'
import { createPayPassword } from '@/components/PayPasswordPopup/model'
import { createScreenScope } from '@/core/screens/scope'
import { installPopupLayers, SCREEN_LAYERS } from '../layers'

/** A screen's layers as the stack keeps them: the open ones' close, in order. */
function screenLayers() {
  // Kept in opening order, so the last entry is the topmost layer.
  const open: Array<() => void> = []
  const opener = vi.fn((close: () => void) => {
    open.push(close)
    return () => open.splice(open.indexOf(close), 1)
  })
  // Takes the newest layer off the list before running its close; with no layer open it does
  // nothing.
  return { open, opener, back: () => open.pop()?.() }
}

/**
 * Installs the layer plugin and provides `opener` under `SCREEN_LAYERS`, standing in for a screen.
 * The host is attached to the document body, so each case unmounts it at the end.
 */
const mountInScreen = (component: unknown, opener: (close: () => void) => () => void) =>
  mount(component as never, {
    attachTo: document.body,
    global: { plugins: [{ install: installPopupLayers }], provide: { [SCREEN_LAYERS as symbol]: opener } },
  })

describe('pop-ups as layers of their screen', () => {
  it('a pop-up bound with v-model is a layer while shown, and the back closes it', async () => {
    const layers = screenLayers()
    const show = ref(false)
    const Host = defineComponent({
      components: { Popup },
      setup: () => ({ show }),
      template: '<Popup v-model:show="show" position="bottom">规格</Popup>',
    })
    const host = mountInScreen(Host, layers.opener)
    // Mounting a hidden pop-up must not register a layer.
    expect(layers.open).toHaveLength(0)
    show.value = true
    await nextTick()
    expect(layers.open).toHaveLength(1)
    layers.back()
    await nextTick()
    // The close has to travel back through `v-model` to the host's own ref; hiding the pop-up
    // alone would fail here.
    expect(show.value).toBe(false)
    expect(layers.open).toHaveLength(0)

    // Closed by the screen itself, it hands its layer back.
    show.value = true
    await nextTick()
    show.value = false
    await nextTick()
    expect(layers.open).toHaveLength(0)
    // Two showings, two registrations: neither closing by the back nor by the screen may register
    // another.
    expect(layers.opener).toHaveBeenCalledTimes(2)
    host.unmount()
  })

  it('the payment password pop-up is closed by the back, which clears what was typed', async () => {
    const layers = screenLayers()
    const entry = createPayPassword(createScreenScope(() => true))
    const host = mountInScreen(
      defineComponent({
        components: { PayPasswordPopup },
        setup: () => ({ entry }),
        template: '<PayPasswordPopup :entry="entry" />',
      }),
      layers.opener,
    )
    entry.open()
    entry.input('1')
    await nextTick()
    expect(layers.open).toHaveLength(1)
    layers.back()
    await nextTick()
    // Checked as a pair, because hiding the pop-up while keeping the typed digit must fail.
    expect([entry.state.show, entry.state.value]).toEqual([false, ''])
    expect(layers.open).toHaveLength(0)
    host.unmount()
  })

  it('a pop-up its host keeps open stays a layer, so the next back asks again', async () => {
    const layers = screenLayers()
    // `show` is fixed and no update is listened for, so a request to close changes nothing in this
    // host.
    const Host = defineComponent({
      components: { Popup },
      template: '<Popup :show="true" position="bottom">下载中</Popup>',
    })
    const host = mountInScreen(Host, layers.opener)
    await nextTick()
    layers.back()
    await nextTick()
    // A second tick leaves time for the refused close to be followed by a new registration.
    await nextTick()
    // `back` has already removed the entry, so a length of 1 means the pop-up registered again.
    expect(layers.open).toHaveLength(1)
    host.unmount()
    // Unmounting must release the layer even though `show` never became false.
    expect(layers.open).toHaveLength(0)
  })
})
