/*
 * Checks which package details packagePrice turns into an amount and which leave the price
 * unknown.
 */
import { describe, expect, it } from 'vitest'
import { packagePrice } from '../price'

describe('package prices', () => {
  it.each([
    ['{"price":99}', '99'],
    ['{"price":"269.50","num":3000}', '269.5'],
    ['{"price":0.1}', '0.1'],
  ])('reads %s as %s', (detail, price) => {
    expect(packagePrice(detail)?.toString()).toBe(price)
  })

  // '[99]' passes the object check but has no price; zero and negatives fail the positive test.
  it.each([
    ['not json'],
    ['{"price":"abc"}'],
    ['{"price":0}'],
    ['{"price":-5}'],
    ['{}'],
    ['null'],
    ['[99]'],
    [undefined],
  ])('leaves the price unknown for %j', (detail) => {
    expect(packagePrice(detail)).toBeUndefined()
  })
})
