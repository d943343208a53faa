/*
 * Checks the money helpers: parsing into decimals, summing, rounding, truncating, judging typed
 * amounts and writing figures with the yuan sign. Most cases are tables that compare texts, since
 * comparing binary numbers would bring back the errors these helpers avoid. The last tables hold
 * `moneyFigure` against `parseMoney` and `formatMoney`, so the two routes to a written figure
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import {
  formatMoney,
  isMoneyText,
  isWholeText,
  moneyFigure,
  parseMoney,
  sumMoney,
  truncateMoney,
  yuan,
} from '../money'

/**
 * The `!` holds only for texts that parse; a row with a malformed amount would pass `undefined` on
 * to the helper under test.
 */
const money = (text: string) => parseMoney(text)!

describe('money', () => {
  it.each([
    ['a whole number', '12', '12'],
    ['a decimal with blanks around it', ' 0.10 ', '0.1'],
    ['a leading point', '.5', '0.5'],
    ['a trailing point', '3.', '3'],
    ['a signed value', '-2.25', '-2.25'],
    ['a plus sign', '+7', '7'],
    ['a finite number', 0.3, '0.3'],
  ])('parses %s', (_name, value, decimal) => {
    expect(parseMoney(value)?.toString()).toBe(decimal)
  })

  // An exponent is refused as text only: the number 1e21 is accepted further down, although
  // JavaScript prints it with an exponent.
  it.each([
    ['an empty text', ''],
    ['a word', 'abc'],
    ['a number with a unit', '5元'],
    ['an exponent', '1e3'],
    ['two points', '1.2.3'],
    ['not a number', Number.NaN],
    ['an endless number', Number.POSITIVE_INFINITY],
    ['null', null],
    ['an object', { amount: 1 }],
  ])('refuses %s', (_name, value) => {
    expect(parseMoney(value)).toBeUndefined()
  })

  it('sums decimals without binary rounding errors', () => {
    // Plain numbers would give 0.30000000000000004 here.
    expect(sumMoney([money('0.1'), money('0.2')]).toString()).toBe('0.3')
    expect(sumMoney([]).toString()).toBe('0')
  })

  // Halves round away from zero and truncation goes towards it, so -1.005 gives -1.01 and -1.00.
  // The value 1.005 is there because its binary form lies slightly below the half, and
  // `toFixed(2)` would write 1.00.
  it.each([
    ['1', '1.00', '1.00'],
    ['1.005', '1.01', '1.00'],
    ['2.675', '2.68', '2.67'],
    ['0.999', '1.00', '0.99'],
    ['-1.005', '-1.01', '-1.00'],
  ])('shows %s as %s rounded and %s truncated', (value, rounded, truncated) => {
    expect([formatMoney(money(value)), truncateMoney(money(value))]).toEqual([rounded, truncated])
  })

  // Typed amounts are judged more strictly than `parseMoney` reads them: `.5`, `-1` and a third
  // decimal are refused here. Blanks around the number are allowed in both.
  it.each([
    ['0', true, false],
    ['10', true, true],
    ['10.5', true, false],
    ['10.55', true, false],
    ['10.555', false, false],
    ['01', false, false],
    ['.5', false, false],
    ['-1', false, false],
    [' 8 ', true, true],
    ['', false, false],
  ])('reads the typed text "%s" as an amount: %s, as a whole count: %s', (text, amount, whole) => {
    expect([isMoneyText(text), isWholeText(text)]).toEqual([amount, whole])
  })

  it.each([
    ['a price the server sends with one decimal', 69.9, '￥69.90'],
    ['a price sent as text', '168.9', '￥168.90'],
    ['a third decimal, rounded half up', '0.125', '￥0.13'],
    ['zero', 0, '￥0.00'],
  ])('writes %s after the yuan sign with two decimals', (_name, value, text) => {
    expect(yuan(value)).toBe(text)
  })

  it('shows the fallback, never "NaN" or a bare sign, for a value that is no amount', () => {
    expect([yuan(undefined), yuan('abc', '--'), moneyFigure(null, '0.00')]).toEqual(['', '--', '0.00'])
  })

  // The written figure is rounded without the decimal library; it must read as the decimal does.
  it.each([
    '0.005',
    '-0.005',
    '1.005',
    '-1.005',
    '-0.001',
    '-0',
    '.5',
    '-.5',
    '5.',
    '+7',
    ' 00012.3 ',
    '2.994999',
    '99999999999999999999.995',
    0.1 + 0.2,
    1.005,
    -0,
    1e21,
    1e-7,
    -1e-7,
    1.2345678901234569e23,
    -42.345,
  ])('writes %s as the decimal rounds it', (value) => {
    // The decimal route supplies the expected text, so a new row needs only a value that
    // `parseMoney` accepts.
    expect(moneyFigure(value)).toBe(formatMoney(parseMoney(value)!))
  })

  it.each([NaN, Infinity, '1e3', '1.2.3', '', ' ', '-', '.', {}, true])(
    'writes no figure for %s',
    (value) => {
      // Both must refuse the same values; if only one did, a figure could be shown for something
      // that is not an amount.
      expect([moneyFigure(value, '--'), parseMoney(value)]).toEqual(['--', undefined])
    },
  )
})
