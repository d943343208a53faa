/*
 * Runs chooseSort over one shared array, so choosing price three times flips its stored 1 to 2, 1,
 * 2.
 */
import { describe, expect, it } from 'vitest'
import { chooseSort, sortOptions } from '../model'

describe('the sort options', () => {
  it('answer each option by its value and flip the price between high to low and low to high', () => {
    const options = sortOptions()
    // Index 9 matches no option and answers undefined.
    expect([3, 3, 3, 2, 0, 1, 9].map((i) => chooseSort(options, i))).toEqual([2, 1, 2, 3, '', 4, undefined])
  })
})
