// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Picture from '../index.vue'

describe('a picture that may not be there', () => {
  it('holds its place without an <img> until it has a source, then shows the app’s mark once it fails', async () => {
    // Mounted without `src`. The class is passed as an attribute and must land on whichever
    // element is drawn, placeholder or image.
    const picture = mount(Picture, { props: { alt: 'Orvane 会员商城' }, attrs: { class: 'logo' } })
    expect([picture.find('img').exists(), picture.classes()]).toEqual([
      false,
      ['picture-placeholder', 'logo'],
    ])
    expect(picture.attributes('aria-label')).toBe('Orvane 会员商城')

    await picture.setProps({ src: '/logo.png' })
    expect(picture.find('img').attributes()).toMatchObject({
      src: '/logo.png',
      alt: 'Orvane 会员商城',
      class: 'logo',
    })

    // The test raises the error event itself, so the outcome does not hang on any real loading.
    await picture.find('img').trigger('error')
    expect([picture.find('img').exists(), picture.classes()]).toEqual([
      false,
      ['picture-placeholder', 'picture-placeholder--failed', 'logo'],
    ])

    // A new source must clear the failed state, or the placeholder would hide a picture that was
    // never tried.
    await picture.setProps({ src: '/logo-2.png' })
    expect(picture.find('img').attributes('src')).toBe('/logo-2.png')
  })
})
