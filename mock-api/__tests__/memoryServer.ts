// The stand-in server in a process of its own, so a test can read the server's own peak memory:
// it prints its address once started, and its peak resident size for every line it reads.
import { createInterface } from 'node:readline'
import { startMockServer } from '../server.ts'

const server = await startMockServer({ port: 0 })
console.log(JSON.stringify({ url: server.url }))
createInterface({ input: process.stdin }).on('line', () => {
  console.log(JSON.stringify({ peakRss: process.resourceUsage().maxRSS * 1024 }))
})
process.stdin.on('end', () => void server.close().then(() => process.exit(0)))
