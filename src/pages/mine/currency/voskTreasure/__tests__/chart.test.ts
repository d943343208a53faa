/*
 * Checks where the price axis starts for rising, falling, flat, partly unreadable and empty
 * prices.
 */
import { describe, expect, it } from 'vitest'
import { axisMinimum } from '../chart'

describe('the price axis', () => {
  // First row: the spread is 1.3 - 1.18 = 0.12, and 1.18 - 0.012 = 1.168 is cut to 1.16.
  it.each([
    [[1.2, 1.25, 1.18, 1.3], 1.16],
    [[1.3, 1.25, 1.2], 1.19],
    [[2, 2, 2], 1.8],
    [['1.50', 'x', 1.6], 1.49],
  ])('starts %j at %s, below the lowest price and not at the first one', (values, min) => {
    expect(axisMinimum(values)).toBe(min)
  })

  it('has no minimum without prices', () => {
    expect(axisMinimum([])).toBeUndefined()
  })
})
