/*
 * Checks the reading of typed amounts and the display of balances on plain values, without an app
 * or a server. Refusal shows up as undefined from readAmount and as an empty text from
 * balanceText.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, readAmount } from '../amount'

describe('typed amounts', () => {
  it.each([
    ['0', 2, undefined],
    ['-1', 2, undefined],
    ['1e3', 2, undefined],
    ['0.1.2', 2, undefined],
    ['１００', 2, undefined],
    ['1.234', 2, undefined],
    ['', 2, undefined],
    [' 12.5 ', 2, '12.5'],
    ['0.01', 2, '0.01'],
    ['100.12', 2, '100.12'],
    ['100.13', 2, undefined],
    ['1.0', 0, undefined],
    ['2.5', 0, undefined],
    ['07', 0, undefined],
    ['7', 0, '7'],
  ])('reads %j with %i decimals within a balance of 100.129 as %s', (text, places, expected) => {
    // The limit is compared uncut: against 100.129, 100.12 passes and 100.13 does not. With 0
    // places the pattern wants a first digit from 1 to 9 and no point, which refuses both "07" and
    // "1.0".
    expect(readAmount(text, { places, max: 100.129 })?.toString()).toBe(expected)
  })

  it('accepts the smallest and the largest amount and nothing beyond them', () => {
    const rule = { places: 2, min: 1, max: '300' }
    expect(['0.99', '1', '300', '300.01'].map((t) => readAmount(t, rule) !== undefined)).toEqual([
      false,
      true,
      true,
      false,
    ])
  })

  it('sets no upper bound when asked, and refuses anything while the least amount is unknown', () => {
    expect(readAmount('99999', { places: 2, min: '100', max: Infinity })?.toString()).toBe('99999')
    expect(readAmount('99', { places: 2, min: '100', max: Infinity })).toBeUndefined()
    // A least amount that is given but cannot be parsed refuses the text, unlike an omitted one,
    // which just asks for more than 0.
    expect(readAmount('100', { places: 2, min: '', max: Infinity })).toBeUndefined()
  })

  it('allows nothing while the balance is unknown', () => {
    expect(readAmount('1', { places: 2, max: undefined })).toBeUndefined()
    expect(readAmount('1', { places: 2, max: 'abc' })).toBeUndefined()
  })

  it.each([
    [100.129, '100.12'],
    ['0.999', '0.99'],
    [12, '12.00'],
    ['x', ''],
  ])('shows the balance %j as %j, never rounded up', (amount, shown) => {
    expect(balanceText(amount)).toBe(shown)
  })
})
