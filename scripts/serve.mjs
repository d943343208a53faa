// What `npm start` needs beyond lib.mjs: whether a port is free, and a short summary of a build.
import { createServer } from 'node:net'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** Resolves true when nothing listens on the loopback port. */
export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)))
  })
}

/** The sentence shown when the port is taken. */
export const busyPort = (port) =>
  `Port ${port} is already in use (is Orvane already running in another terminal?). ` +
  `Stop that program, or start on another port: PORT=${Number(port) + 1} npm start`

const kb = (bytes) =>
  bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : `${Math.round(bytes / 1024)} kB`

/** One line on a built client: its files, size and compressed size of its code. */
export function buildSummary(dir, ms) {
  const files = []
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name)
      if (statSync(full).isDirectory()) walk(full)
      else files.push(full)
    }
  }
  walk(dir)
  const code = files.filter((f) => /\.(js|css|html)$/.test(f))
  const size = files.reduce((n, f) => n + statSync(f).size, 0)
  const zipped = code.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0)
  return `Built the client in ${(ms / 1000).toFixed(1)} s: ${files.length} files, ${kb(size)} (all code ${kb(zipped)} gzipped).`
}
