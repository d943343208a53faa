/*
 * Checks that a scanned text yields a store id only when it is the reward page under the landing
 * address. The id comes back as text, and other input gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { parseRewardCode } from '../rewardCode'

const LANDING = 'https://m.example.com'

describe('a reward code', () => {
  // Outer blanks, a slash before the `?` and further parameters are tolerated. An id of 0 or one
  // with other characters, such as '2/../1', is refused.
  it.each([
    ['https://m.example.com/pages/mine/store/addReward?storeId=201', '201'],
    [' https://m.example.com/pages/mine/store/addReward/?storeId=7&x=1 ', '7'],
    ['https://other.example.com/pages/mine/store/addReward?storeId=201', undefined],
    ['https://m.example.com/pages/mine/store/reward?storeId=201', undefined],
    ['https://m.example.com/pages/mine/store/addReward', undefined],
    ['https://m.example.com/pages/mine/store/addReward?storeId=2/../1', undefined],
    ['https://m.example.com/pages/mine/store/addReward?storeId=0', undefined],
    ['13800000001', undefined],
  ])('%j carries %j', (text, storeId) => {
    expect(parseRewardCode(text, LANDING)).toBe(storeId)
  })

  it('sits under the path of the landing address', () => {
    const landing = 'https://m.example.com/app/'
    expect(parseRewardCode('https://m.example.com/app/pages/mine/store/addReward?storeId=3', landing)).toBe(
      '3',
    )
    // The same page without `/app` lies outside the landing address, though the host is the same.
    expect(parseRewardCode('https://m.example.com/pages/mine/store/addReward?storeId=3', landing)).toBe(
      undefined,
    )
  })
})
