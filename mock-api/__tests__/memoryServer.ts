// The stand-in server in a process of its own, so a test can read the server's own peak memory:
// it prints its address once started, and its peak resident size for every line it reads. With
// UPLOADS_DIR set, its uploads' folder is made there. It closes, and ends, when its input ends.
import { createInterface } from 'node:readline'
import { startMockServer } from '../server.ts'

const dir = process.env.UPLOADS_DIR
const server = await startMockServer({ port: 0, ...(dir ? { uploads: { dir } } : {}) })
console.log(JSON.stringify({ url: server.url }))
createInterface({ input: process.stdin }).on('line', () => {
  console.log(JSON.stringify({ peakRss: process.resourceUsage().maxRSS * 1024 }))
})
process.stdin.on('end', () => void server.close().then(() => process.exit(0)))
