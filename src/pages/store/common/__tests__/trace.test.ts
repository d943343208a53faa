/*
 * Checks how a trace's time text is split and how the order's status and absent parts are read.
 */
import { describe, expect, it } from 'vitest'
import { splitTime, traceView } from '../trace'

describe('a parcel trace', () => {
  it.each([
    ['2026-12-01 08:30:05', { date: '2026-12-01', time: '08:30:05' }],
    ['2026-12-01T08:30:05Z', { date: '2026-12-01', time: '08:30:05' }],
    ['昨天', { date: '昨天', time: '' }],
    [undefined, { date: '', time: '' }],
  ])('splits %j into its date and time', (text, parts) => {
    expect(splitTime(text)).toEqual(parts)
  })

  it('is delivered only when the order says 1, and reads a trace without entries', () => {
    // Null entries become an empty list, and without a logo the picture function is not called, or
    // eddLogo would be "p".
    const view = traceView({ orders: { status: 2 } }, null, (n) => 'p' + n)
    expect([view.delivered, view.steps, view.eddLogo]).toEqual([0, [], ''])
    expect(traceView({ orders: { status: 1 }, eddLogo: '/l.png' }, [], (n) => 'p' + n)).toMatchObject({
      delivered: 1,
      eddLogo: 'p/l.png',
    })
  })
})
