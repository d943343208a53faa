// The Hono environment of the stand-in server: the signed-in member travels in the context.
import type { Hono } from 'hono'
import type { Member, MockState } from '../state.ts'

export type MockEnv = { Variables: { member: Member; state: MockState } }
export type MockApp = Hono<MockEnv>
export type RouteModule = (app: MockApp, state: MockState) => void

/** Every endpoint, picture and the cashier answer under this path. */
export const CONTEXT_PATH = '/orvane'
