/*
 * Runs parseQuery over two declared queries, one with a required id and one without, and checks at
 * type level that each declaration yields both the opener's and the model's types.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { Id } from '@/api/types'
import { parseQuery, q, type OpenerQuery, type ParsedQuery } from '../query'

const detail = { id: q.id(), storeId: q.id().orNull() }
/**
 * Nothing here is required, so a parse gives an object even for an empty query: index and type
 * read undefined, title ''.
 */
const list = { index: q.int().optional(), type: q.oneOf(1, 2).optional(), title: q.text().orElse('') }

describe('parseQuery', () => {
  it.each([
    ['reads a required id as text', detail, { id: ' 7 ', storeId: '3' }, { id: '7', storeId: '3' }],
    [
      'takes a "null" store as no store',
      detail,
      { id: '7', storeId: 'null' },
      { id: '7', storeId: undefined },
    ],
    ['gives no query when a required id is missing', detail, { storeId: '3' }, undefined],
    ['gives no query when the id is written "undefined"', detail, { id: 'undefined' }, undefined],
    [
      'reads whole numbers and known values',
      list,
      { index: '2', type: '1', title: 'x' },
      { index: 2, type: 1, title: 'x' },
    ],
    [
      'leaves out what is not a whole number or not one of the values',
      list,
      { index: '1.5', type: '3' },
      { index: undefined, type: undefined, title: '' },
    ],
  ])('%s', (_name, spec, raw, parsed) => {
    // toEqual ignores keys whose value is undefined, so storeId: undefined also matches a result
    // without the key.
    expect(parseQuery(spec, raw)).toEqual(parsed)
  })
})

describe('the types of a declared query', () => {
  it('gives the opener and the model their types from the same declaration', () => {
    expectTypeOf<OpenerQuery<typeof detail>>().toEqualTypeOf<{ id: Id; storeId: Id | 'null' }>()
    // The outer undefined comes from the required id: parseQuery returns it when the id cannot be
    // read.
    expectTypeOf<ParsedQuery<typeof detail>>().toEqualTypeOf<
      { id: string; storeId: string | undefined } | undefined
    >()
    // title has no undefined because orElse carries a fallback.
    expectTypeOf<ParsedQuery<typeof list>>().toEqualTypeOf<{
      index: number | undefined
      type: 1 | 2 | undefined
      title: string
    }>()
  })
})
