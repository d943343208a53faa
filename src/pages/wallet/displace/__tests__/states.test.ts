/*
 * Pins the texts a displacement record shows for its review state and its assessed price.
 */
import { describe, expect, it } from 'vitest'
import { assessedPrice, displaceStateName } from '../states'

describe('displacement records', () => {
  // A numeric string counts as its number. Null needs its own check, since Number(null) is 0 and
  // would read 审核中.
  it.each([
    [0, '审核中'],
    [1, '已同意'],
    ['2', '已拒绝'],
    [3, ''],
    [null, ''],
  ])('names the review state %j %j', (state, name) => {
    expect(displaceStateName(state)).toBe(name)
  })

  it('shows an assessed price right before its money type, and nothing without a price', () => {
    expect(assessedPrice({ amount: 100, moneyName: '金豆' })).toBe('评估价格:100金豆')
    expect(assessedPrice({ amount: null, moneyName: '金豆' })).toBe('')
    expect(assessedPrice({})).toBe('')
  })
})
