/*
 * Checks the port helpers of the start script against a real listener, and the hint for a busy
 * port.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from 'node:net'
import { busyPort, portIsFree } from '../../scripts/serve.mjs'

describe('npm start on a busy port', () => {
  it('finds a taken port taken and a released one free, and says how to use another', async () => {
    const taken = createServer()
    // Port 0 takes whichever port is free, so the case depends on no fixed number.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve))
    const { port } = taken.address() as { port: number }
    expect(await portIsFree(port)).toBe(false)
    await new Promise((resolve) => taken.close(resolve))
    expect(await portIsFree(port)).toBe(true)
    expect(busyPort(8787)).toContain('PORT=8788 npm start')
  })
})
