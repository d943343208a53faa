// Calls the stand-in server in-process, signed in as a demo member.
import { createMockApp, type MockServerOptions } from '../server.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies loosely, as the screens do
export type Reply = Record<string, any>

export function mockClient(options: MockServerOptions = {}) {
  const { app, state } = createMockApp(options)
  const send = async (path: string, init: RequestInit = {}, token?: string): Promise<Reply> => {
    const headers = {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    }
    const reply = await app.request(`/orvane${path}`, { ...init, headers: { ...headers, ...init.headers } })
    return reply.json() as Promise<Reply>
  }
  const signIn = async (username: string) => {
    const body = JSON.stringify({ username, password: 'orvane123' })
    const reply = await send(`/ws/appUser/login?username=${username}&password=orvane123`, {
      method: 'POST',
      body,
    })
    const token = reply.token as string
    return {
      get: (path: string) => send(path, {}, token),
      post: (path: string, body: unknown) =>
        send(path, { method: 'POST', body: JSON.stringify(body) }, token),
      put: (path: string, body: unknown) => send(path, { method: 'PUT', body: JSON.stringify(body) }, token),
      /** Posts a body exactly as given, well-formed or not. */
      raw: (path: string, body: string) => send(path, { method: 'POST', body }, token),
    }
  }
  return { app, state, send, signIn }
}
