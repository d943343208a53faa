/*
 * Checks how a scanned offline code is split into invite code, name, price and rate, and when it
 * is refused with undefined. The address before the `?` must match the landing address, and the
 * pieces after it are taken by position. Values stay percent-encoded in the result;
 * `readableValue` decodes them separately for display.
 */
import { describe, expect, it } from 'vitest'
import { parseOfflineCode, readableValue } from '../offlineCode'

const LANDING = 'https://m.orvane.example'

describe('parseOfflineCode', () => {
  it('reads a bare invite code and the name, price and rate pieces by position, undecoded', () => {
    expect(parseOfflineCode(`${LANDING}/?A8K2&name=%E6%B0%B4%E6%9E%9C&price=12.50&rate=10`, LANDING)).toEqual(
      {
        inviteCode: 'A8K2',
        name: '%E6%B0%B4%E6%9E%9C',
        price: '12.50',
        rate: '10',
      },
    )
  })

  it('sends a first piece written as key=value whole as the invite code', () => {
    // The first piece is not split at `=`, so `code=` stays part of the invite code.
    expect(parseOfflineCode(`${LANDING}?code=A8K2&name=x&price=3&rate=0`, LANDING)?.inviteCode).toBe(
      'code=A8K2',
    )
  })

  // The look-alike host starts with the full landing address, so a plain prefix test would accept
  // it. '1e3' is refused although JavaScript reads it as 1000.
  it.each([
    ['another site', 'https://evil.example/?A8K2&name=x&price=3&rate=1'],
    ['a look-alike host that begins with the address', `${LANDING}.evil.example/?A8K2&name=x&price=3&rate=1`],
    ['another path on the same host', `${LANDING}/pay?A8K2&name=x&price=3&rate=1`],
    ['fewer than four pieces', `${LANDING}/?A8K2&name=x&price=3`],
    ['an empty value', `${LANDING}/?A8K2&name=&price=3&rate=1`],
    ['no invite code', `${LANDING}/?&name=x&price=3&rate=1`],
    ['a price of 0', `${LANDING}/?A8K2&name=x&price=0&rate=1`],
    ['a negative price', `${LANDING}/?A8K2&name=x&price=-5&rate=1`],
    ['a price that is not a number', `${LANDING}/?A8K2&name=x&price=1e3&rate=1`],
    ['plain text', 'hello'],
  ])('refuses %s', (_case, text) => {
    expect(parseOfflineCode(text, LANDING)).toBeUndefined()
  })

  it('accepts a landing address with a path and a trailing slash', () => {
    // The slash that ends the landing address is absent from the scanned text, and the two still
    // match.
    expect(parseOfflineCode(`${LANDING}/m?Z1&name=a&price=1&rate=2`, `${LANDING}/m/`)?.inviteCode).toBe('Z1')
  })

  it('shows a percent-encoded name as text, and a broken one as it stands', () => {
    // The lone `%` in '100%' makes `decodeURIComponent` throw, so the raw text has to come back.
    expect([readableValue('%E6%B0%B4%E6%9E%9C'), readableValue('100%')]).toEqual(['水果', '100%'])
  })
})
