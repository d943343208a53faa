/*
 * Pins down the helpers through which the advertising models pass an advertisement's media: the
 * list is split at commas, filtered to web addresses, and each entry gets its kind from its
 * extension.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress, mediaKind, splitResource } from '../../media'

describe('media kinds', () => {
  it.each([
    ['http://a/x.jpg', 'image'],
    ['http://a/x.JPEG', 'image'],
    ['http://a/x.PNG', 'image'],
    ['http://a/x.gif', 'image'],
    ['http://a/x.mp4', 'video'],
    ['http://a/x.MOV', 'video'],
    ['http://a/x.avi', 'video'],
    ['http://a/x.wmv', 'video'],
    ['http://a/x.webp', 'unknown'],
    ['http://a/x', 'unknown'],
    ['', 'unknown'],
  ])('counts %s as %s', (url, kind) => {
    expect(mediaKind(url)).toBe(kind)
  })
})

describe('resource lists', () => {
  // Empty pieces are dropped, so two commas in a row or one at the end add no entry, and a value
  // that is not text gives an empty list.
  it.each([
    ['a.png,b.mp4', ['a.png', 'b.mp4']],
    ['a.png,,b.png,', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
    [42, []],
  ])('splits %j into %j', (resource, list) => {
    expect(splitResource(resource)).toEqual(list)
  })

  it.each([
    ['https://a/x.png', true],
    ['http://a/x.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/orvane/x.png', false],
  ])('draws %s only when it is a web address: %s', (url, drawn) => {
    expect(isWebAddress(url)).toBe(drawn)
  })
})
