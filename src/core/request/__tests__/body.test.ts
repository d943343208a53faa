/*
 * Pins how request values turn into wire text, for JSON bodies and for query strings. Cleaned
 * bodies are compared after `JSON.stringify`, because that is where undefined members vanish and
 * list gaps turn into null.
 */
import { describe, expect, it } from 'vitest'
import { cleanBody, tansParams } from '../body'

describe('cleanBody', () => {
  it('keeps 0, false and non-empty text and drops empty values', () => {
    const cleaned = cleanBody({ a: '', b: null, c: 0, d: false, e: {}, f: [], g: 'x', h: undefined })
    expect(JSON.stringify(cleaned)).toBe('{"c":0,"d":false,"g":"x"}')
  })

  // Only a list's trailing gap goes: in `['', 1, '']` the 1 must stay at index 1.
  it.each([
    ['a text holding a JSON list is sent as that list', { v: '[1,"a"]' }, '{"v":[1,"a"]}'],
    ['a text holding only "{}" becomes an empty record', { v: '{}' }, '{"v":{}}'],
    ['a bracket pair that does not parse stays text', { v: '[oops}' }, '{"v":"[oops}"}'],
    ['a nested record of empty texts is sent as an empty record', { n: { a: '', b: '' } }, '{"n":{}}'],
    ['a list keeps positions, gaps before kept elements are null', { l: ['', 1, ''] }, '{"l":[null,1]}'],
  ])('%s', (_name, input, json) => {
    expect(JSON.stringify(cleanBody(input))).toBe(json)
  })

  // The quotes are part of the value, so it parses as JSON, but to a plain string.
  it('drops a text that parses to something other than a record or list', () => {
    expect(JSON.stringify(cleanBody({ v: '"[x]"' }))).toBe('{}')
  })
})

describe('tansParams', () => {
  it('encodes names and values and ends every pair with "&"', () => {
    expect(tansParams({ a: 'x y', 'b&': '1/2', c: null })).toBe('a=x%20y&b%26=1%2F2&')
    expect(tansParams({})).toBe('')
  })
})
