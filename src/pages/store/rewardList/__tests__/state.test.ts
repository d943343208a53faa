/*
 * Checks the helpers that turn a request's review state into its name, its colour and whether it
 * is still open to a decision.
 */
import { describe, expect, it } from 'vitest'
import type { RewardRequest } from '@/api/types'
import { stateName, stateTone, underReview } from '../model'

describe("a reward request's state", () => {
  it.each([
    [0, '审核中', 'green', true],
    ['1', '已通过', 'orange', false],
    [2, '已驳回', 'grey', false],
  ])('%s reads %s in %s, open to a decision: %s', (verifyState, name, tone, open) => {
    // The state may come as text: Number('1') is 1, hence '已通过' and orange.
    const row = { verifyState } as unknown as RewardRequest
    expect([stateName(verifyState), stateTone(row), underReview(row)]).toEqual([name, tone, open])
  })
})
