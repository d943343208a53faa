/*
 * Checks masking and grouping on plain strings. Nine digits is the shortest number masked, eight
 * stays readable, and a last group may be shorter than four, as in "567".
 */
import { describe, expect, it } from 'vitest'
import { groupCardNo, maskCardNo } from '../mask'

describe('card numbers', () => {
  it.each([
    ['6225880212345678', '6225********5678'],
    ['6222021202001234567', '6222********4567'],
    ['123456789', '1234********6789'],
    ['12345678', '12345678'],
    [undefined, ''],
  ])('masks %j as %j', (cardNo, masked) => {
    expect(maskCardNo(cardNo)).toBe(masked)
  })

  it('prints a number in groups of four', () => {
    expect(groupCardNo('6225********5678')).toBe('6225 **** **** 5678')
    expect(groupCardNo('6222021202001234567')).toBe('6222 0212 0200 1234 567')
  })
})
