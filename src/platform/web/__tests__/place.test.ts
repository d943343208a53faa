/*
 * Exercises checkPlace through its return value: a valid entry becomes a place with trimmed texts
 * and numeric coordinates, an invalid one becomes a problem message. The later cases copy one
 * valid entry and overwrite only the fields under test, so those fields alone decide the result.
 */
import { describe, expect, it } from 'vitest'
import { checkPlace, MSG_BAD_LATITUDE, MSG_BAD_LONGITUDE, MSG_NO_NAME, type TypedPlace } from '../place'

const typed: TypedPlace = { name: ' 新店 ', address: ' 文三路 1 号 ', latitude: '30.27', longitude: '120.15' }

describe('the typed place', () => {
  it('is chosen with its trimmed texts and its coordinates as numbers', () => {
    expect(checkPlace(typed)).toEqual({
      place: { name: '新店', address: '文三路 1 号', latitude: 30.27, longitude: 120.15 },
    })
  })

  // '30,27' and '1e1' fail the digit pattern, although Number('1e1') would be 10; '91' and
  // '-180.5' pass it and fail the range.
  it.each([
    [{ name: '  ' }, MSG_NO_NAME],
    [{ latitude: '' }, MSG_BAD_LATITUDE],
    [{ latitude: '91' }, MSG_BAD_LATITUDE],
    [{ latitude: '30,27' }, MSG_BAD_LATITUDE],
    [{ latitude: '1e1' }, MSG_BAD_LATITUDE],
    [{ longitude: '-180.5' }, MSG_BAD_LONGITUDE],
    [{ longitude: 'east' }, MSG_BAD_LONGITUDE],
  ])('with %o is refused', (change, problem) => {
    expect(checkPlace({ ...typed, ...change })).toEqual({ problem })
  })

  it('accepts the edges of the globe', () => {
    expect(checkPlace({ ...typed, latitude: '-90', longitude: '180' })).toMatchObject({
      place: { latitude: -90, longitude: 180 },
    })
  })
})
