// The stand-in server on a free loopback port, for tests that walk a flow end to end.
import { afterAll, beforeAll } from 'vitest'
import { startMockServer, type RunningServer } from '../../mock-api/server'
import { createTestApp, type TestAppOptions } from './app'

export const DEMO = { username: '13800000001', password: 'orvane123' }
export const STORE_OWNER = { username: '13800000002', password: 'orvane123' }

/** Starts one stand-in server for the test file; read `.current` inside tests. */
export function useMockServer(): { current: RunningServer } {
  const holder = {} as { current: RunningServer }
  beforeAll(async () => {
    holder.current = await startMockServer({ port: 0 })
  })
  afterAll(() => holder.current?.close())
  return holder
}

/** A token of a demo member, issued by the stand-in directly. */
export function tokenFor(server: RunningServer, username = DEMO.username): string {
  const member = server.state.memberByName(username)
  if (!member) throw new Error(`no demo member ${username}`)
  return server.state.issueToken(member.userId)
}

/** The app of a signed-in demo member, opened at `address` once started. */
export function memberApp(
  server: RunningServer,
  address: string,
  options: Partial<TestAppOptions> & { username?: string } = {},
) {
  const { username, ...rest } = options
  return createTestApp({
    origin: server.url,
    token: tokenFor(server, username),
    initialAddress: address,
    ...rest,
  })
}
