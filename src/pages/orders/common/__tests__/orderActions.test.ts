/*
 * Runs `orderActions` over a table of states and compares the exact lists, order included, since
 * the list screen shows the actions in that order.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrder } from '@/api/types'
import { orderActions } from '../orderActions'

/**
 * Takes `unknown` so that a row can pass '2' as text.
 */
const order = (state: unknown) => ({ state }) as Pick<MallOrder, 'state'>

describe('orderActions', () => {
  it.each([
    ['an unpaid order is paid or cancelled', 0, ['pay', 'cancel']],
    ['an order waiting to be sent allows nothing', 1, []],
    ['a sent order is confirmed as received', 2, ['finish']],
    ['a finished order allows nothing', 3, []],
    ['a cancelled order is deleted', 4, ['remove']],
    ['a state the app does not know allows nothing', 9, []],
    ['a state written as text counts by its number', '2', ['finish']],
  ])('%s', (_name, state, actions) => {
    expect(orderActions(order(state))).toEqual(actions)
  })
})
