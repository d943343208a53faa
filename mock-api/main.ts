// Runs the stand-in server with the built client: PORT (default 8787) and CLIENT_DIR (default dist).
import { resolve } from 'node:path'
import { startMockServer } from './server.ts'

const port = Number(process.env.PORT ?? 8787)
const clientDir = resolve(process.env.CLIENT_DIR ?? 'dist')

const server = await startMockServer({ port, clientDir })
console.log(`Orvane is running at ${server.url}/  (API at ${server.url}/orvane)`)
