/*
 * Runs joinStage over a table of review and fee states; an approved application whose fee state is
 * undefined has to land on 'fee', not 'joined'.
 */
import { describe, expect, it } from 'vitest'
import { joinStage, type JoinStage, type VerifyState } from '../model'

describe('the stage the join screen shows', () => {
  it.each<[VerifyState, number | undefined, JoinStage]>([
    [-1, undefined, 'apply'],
    [0, 0, 'reviewing'],
    [2, 0, 'rejected'],
    [1, 0, 'fee'],
    [1, undefined, 'fee'],
    [1, 1, 'joined'],
  ])('with review %s and fee state %s is %s', (verifyState, authentication, stage) => {
    expect(joinStage(verifyState, authentication)).toBe(stage)
  })
})
