/*
 * Opens the team page against the mock server and checks what loading it leaves in the model: the
 * profile name, the team figures and the paged member list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { openScreen } from '@test/screen'
import type { TeamModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the team', () => {
  it("shows the member, the team's figures and its members with their first level", async () => {
    const { model } = await openScreen<TeamModel>(server.current, '/pages/mine/team')
    expect(model.state.user.nickName).toBe('林小满')
    expect(model.state.allTime).toMatchObject({ directUserNum: 1, teamTotalNum: 1 })
    const [member] = model.list.state.rows
    // levelOf takes the name of the first entry in levels, and gives an empty text without one.
    expect([member?.nickName, model.levelOf(member!)]).toEqual(['新会员', '普通会员'])
    expect(model.list.state.status).toBe('done')
  })
})
