// `npm start`: installs what is missing, builds the client and serves it on the stand-in server.
// `npm run dev`: the same with Vite's hot reload in front of the stand-in server.
import { bin, ensureInstalled, root, run } from './lib.mjs'

ensureInstalled()
const dev = process.argv.includes('--dev')
const port = process.env.PORT ?? '8787'

if (dev) {
  const api = run(bin('tsx'), ['mock-api/main.ts'], { env: { ...process.env, PORT: port, CLIENT_DIR: '' } })
  const vite = run(bin('vite'), ['--host', '127.0.0.1'], {
    env: { ...process.env, MOCK_API_URL: `http://127.0.0.1:${port}` },
  })
  process.exit(await Promise.race([api, vite]))
} else {
  const built = await run(bin('vite'), ['build'])
  if (built !== 0) process.exit(built)
  console.log('Open the address below in a phone-sized browser window (or your browser’s device mode).')
  process.exit(
    await run(bin('tsx'), ['mock-api/main.ts'], { cwd: root, env: { ...process.env, PORT: port } }),
  )
}
