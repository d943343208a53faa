/*
 * Checks the sort row's model without a component: what each option answers, and how a choice
 * changes a feed's state and asks it again.
 */
import { describe, expect, it, vi } from 'vitest'
import { chooseSort, sortFeed, sortOptions } from '../model'

describe('the sort options', () => {
  it('answer each option by its value and flip the price between high to low and low to high', () => {
    const options = sortOptions()
    // The price starts at 1, so three taps on index 3 give 2, 1, 2; index 9 has no option and
    // gives undefined.
    expect([3, 3, 3, 2, 0, 1, 9].map((i) => chooseSort(options, i))).toEqual([2, 1, 2, 3, '', 4, undefined])
  })
})

describe('a sorted feed', () => {
  it('keeps its other query values, marks the option and asks again; an unknown option changes nothing', async () => {
    const state = {
      screenList: sortOptions(),
      screenIndex: 0,
      params: { name: '茶' } as Record<string, unknown>,
    }
    const refresh = vi.fn(() => Promise.resolve())
    await sortFeed(state, 2, refresh)
    // Index 7 returns before anything is written, so `refresh` stays at one call.
    await sortFeed(state, 7, refresh)
    expect([state.screenIndex, state.params, refresh.mock.calls.length]).toEqual([
      2,
      { name: '茶', orderByWay: 3 },
      1,
    ])
  })
})
