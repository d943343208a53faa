// `npm start`: installs what is missing, builds the client and serves it on the stand-in server,
// with a short build summary and the address as the last line. Ctrl-C stops it.
// `npm run dev`: the same with Vite's hot reload in front of the stand-in server.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { bin, ensureInstalled, root, run } from './lib.mjs'
import { buildSummary, busyPort, portIsFree } from './serve.mjs'

ensureInstalled()
const dev = process.argv.includes('--dev')
const port = process.env.PORT ?? '8787'
const tty = process.stdout.isTTY
const bold = (text) => (tty ? `\x1b[1m\x1b[36m${text}\x1b[0m` : text)

if (!(await portIsFree(port))) {
  console.error(busyPort(port))
  process.exit(1)
}

if (dev) {
  const api = run(bin('tsx'), ['mock-api/main.ts'], { env: { ...process.env, PORT: port, CLIENT_DIR: '' } })
  const vite = run(bin('vite'), ['--host', '127.0.0.1'], {
    env: { ...process.env, MOCK_API_URL: `http://127.0.0.1:${port}` },
  })
  process.exit(await Promise.race([api, vite]))
}

console.log('Building the client…')
const started = Date.now()
// Warnings and errors only: the full list of chunks is for `npm run build`.
const built = await run(bin('vite'), ['build', '--logLevel', 'warn'])
if (built !== 0) process.exit(built)
console.log(buildSummary(join(root, 'dist'), Date.now() - started))

const server = spawn(bin('tsx'), ['mock-api/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: port },
  stdio: ['ignore', 'pipe', 'inherit'],
})
let stopping = false
let ready = false
server.stdout.setEncoding('utf8')
server.stdout.on('data', (text) => {
  for (const line of text.split('\n').filter(Boolean)) {
    const address = /running at (\S+)/.exec(line)?.[1]
    if (!address || ready) {
      console.log(line)
      continue
    }
    ready = true
    console.log('')
    console.log('Orvane is running. Open it in a phone-sized browser window (or your browser’s device mode);')
    console.log('sign in as 13800000001 / orvane123 (payment password 123456) first. Ctrl-C stops it.')
    console.log('')
    console.log(`  ➜  ${bold(address)}`)
  }
})

const stop = () => {
  if (stopping) return
  stopping = true
  server.kill('SIGTERM')
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

server.on('exit', (code) => {
  if (stopping) {
    console.log('\nStopped.')
    process.exit(0)
  }
  if (!ready) console.error('The stand-in server did not start (see above).')
  process.exit(code ?? 1)
})
