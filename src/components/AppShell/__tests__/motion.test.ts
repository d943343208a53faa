/*
 * Checks how `motionOf` picks an animation by comparing the screen stack before and after a
 * change, listed bottom first: screens added on top give 'push', screens removed from the top
 * 'pop', and a swap or the first screen 'none'.
 */
import { describe, expect, it } from 'vitest'
import { motionOf } from '../motion'

const [home, detail, order, mine] = ['home', 'detail', 'order', 'mine']

describe('motionOf', () => {
  it.each([
    ['a screen pushed on top slides in', [home], [home, detail], 'push'],
    ['a screen closed on top slides out', [home, detail], [home], 'pop'],
    ['closing several at once slides out', [home, detail, order], [home], 'pop'],
    ['switching tabs changes at once', [home], [mine], 'none'],
    ['replacing the top changes at once', [home, detail], [home, order], 'none'],
    ['the first screen changes at once', [], [home], 'none'],
  ])('%s', (_, before, after, motion) => {
    expect(motionOf(before, after)).toBe(motion)
  })
})
