/*
 * Checks the axis start by worked numbers: for 1.2, 1.3 and 1.25 the spread is 0.1, so the axis
 * starts a tenth of that lower, at 1.19.
 */
import { describe, expect, it } from 'vitest'
import { axisMin, chartValues } from '../axis'

describe('axisMin', () => {
  it.each([
    ['starts below the lowest value, not the first', [1.35, 1.2, 1.5], 1, 1.17],
    ['starts below a first value that is the lowest', [1.2, 1.3, 1.25], 1.12, 1.19],
    ['keeps a margin under a flat series', [2, 2, 2], 1, 1.8],
    ['keeps the fallback without values', [], 1.12, 1.12],
    ['never starts below zero for positive prices', [0.01, 5], 1, 0],
  ])('%s', (_name, values, fallback, expected) => {
    expect(axisMin(values, fallback)).toBeCloseTo(expected, 10)
  })

  it('leaves values that do not parse out of the rule', () => {
    // 'x' and null turn into NaN and are filtered out, leaving 1.4 as the lowest.
    expect(axisMin(chartValues(['1.5', 'x', null, '1.4']), 1)).toBeCloseTo(1.39, 10)
  })
})
