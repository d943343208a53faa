/*
 * Checks that the global Date can be moved to a chosen moment and keep running, and that the text
 * naming that moment is read strictly, as local time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseTestDate, shiftDate } from '@test/machineDate'

const before = globalThis.Date
afterEach(() => {
  // Real timers come back first: leaving fake time puts back the Date that was in place when
  // faking began, here the shifted one, which the next line then replaces.
  vi.useRealTimers()
  globalThis.Date = before
})

describe('the machine date of a unit run', () => {
  it('reads as the date set and goes on from there, and fake timers start from it', async () => {
    const at = new Date(2028, 1, 29, 23, 50).getTime()
    shiftDate(at)
    const first = Date.now()
    expect(new Date().getTime() - at).toBeLessThan(1000)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(Date.now()).toBeGreaterThan(first)
    expect(new Date(2001, 0, 1).getFullYear()).toBe(2001)
    expect(new Date() instanceof before).toBe(true)
    expect(Date()).toContain('Feb 29 2028')

    vi.useFakeTimers()
    const faked = Date.now()
    vi.advanceTimersByTime(10 * 60_000)
    // Ten minutes after 23:50 on 29 February is 1 March, so the month index goes from 1 to 2.
    expect([new Date(faked).getMonth(), new Date().getMonth(), new Date().getDate()]).toEqual([1, 2, 1])
  })

  it.each([
    ['2027-03-01T00:30', new Date(2027, 2, 1, 0, 30)],
    ['2027-12-31 23:55:30', new Date(2027, 11, 31, 23, 55, 30)],
    ['2028-02-29', new Date(2028, 1, 29)],
  ])('reads %j as local time', (text, date) => {
    expect(parseTestDate(text)).toBe(date.getTime())
  })

  // Refused in turn: a day 2027 lacks, hour 24, minute 75, a word, and an unpadded month and day.
  it.each(['2027-02-29T10:00', '2027-03-01T24:30', '2027-03-01T00:75', 'tomorrow', '2027-3-1'])(
    'refuses %j',
    (text) => {
      expect(() => parseTestDate(text)).toThrow(/TEST_DATE must be/)
    },
  )
})
