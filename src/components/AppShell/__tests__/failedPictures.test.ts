// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { markFailedPictures } from '../failedPictures'

describe('failed pictures', () => {
  it('marks a picture that failed until a source loads, leaving Vant’s own images and stopping when undone', () => {
    document.body.innerHTML = '<img id="plain" /><div class="van-image"><img id="vant" /></div>'
    const plain = document.getElementById('plain')!
    const vant = document.getElementById('vant')!
    const undo = markFailedPictures(document)

    plain.dispatchEvent(new Event('error'))
    vant.dispatchEvent(new Event('error'))
    expect([plain.className, vant.className]).toEqual(['picture--failed', ''])
    plain.dispatchEvent(new Event('load'))
    expect(plain.className).toBe('')

    undo()
    plain.dispatchEvent(new Event('error'))
    expect(plain.className).toBe('')
  })

  it('leaves a picture that loads without having failed as it is', () => {
    document.body.innerHTML = '<img id="cover" class="card__cover" />'
    const cover = document.getElementById('cover')!
    const undo = markFailedPictures(document)
    const observer = new MutationObserver(() => undefined)
    observer.observe(document.body, { attributes: true, subtree: true })

    cover.dispatchEvent(new Event('load'))
    expect(observer.takeRecords()).toEqual([])

    cover.dispatchEvent(new Event('error'))
    cover.dispatchEvent(new Event('load'))
    expect(observer.takeRecords().map((r) => r.attributeName)).toEqual(['class', 'class'])
    expect(cover.className).toBe('card__cover')
    observer.disconnect()
    undo()
  })
})
