/*
 * Checks the one-line count-down reading from milliseconds to text.
 */
import { describe, expect, it } from 'vitest'
import { splitTime } from '@/core/countdown'
import { countdownLine } from '../time'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('group-buying count-downs', () => {
  // Part seconds are cut, so 9999 ms reads 09, and a negative time reads as zero.
  it.each([
    [D + H + M + S, '1天01时01分01秒'],
    [59 * M + 59 * S, '天00时59分59秒'],
    [12 * D + 23 * H, '12天23时00分00秒'],
    [9 * S + 999, '天00时00分09秒'],
    [0, '天00时00分00秒'],
    [-5 * S, '天00时00分00秒'],
  ])('reads %i ms as %s', (ms, line) => {
    expect(countdownLine(splitTime(ms))).toBe(line)
  })
})
