/*
 * Checks that `mobileField` limits typed text by counting digits, eleven at most, and not
 * characters, so blanks stay where they were typed.
 */
import { describe, expect, it } from 'vitest'
import { mobileField } from '../fieldLimits'

describe('the mobile number field', () => {
  it.each([
    ['a number with blanks around it is kept whole', ' 13800000001 ', ' 13800000001 '],
    ['a twelfth digit is cut, the blanks after it stay', ' 138000000019 ', ' 13800000001 '],
    ['blanks inside do not count either', '138 0000 0001', '138 0000 0001'],
    ['a short number is left as typed', '1380', '1380'],
  ])('%s', (_name, typed, kept) => {
    expect(mobileField(typed)).toBe(kept)
  })
})
