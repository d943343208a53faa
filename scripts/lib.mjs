// Shared by the start, test and bench drivers: installing what is missing and running steps.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer as createHttpServer } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { delimiter, extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

export const root = new URL('..', import.meta.url).pathname

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const modules = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  if (existsSync(modules) && statSync(modules).mtimeMs >= statSync(lock).mtimeMs) return
  console.log('Installing packages…')
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options })
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)))
  })
}

export const bin = (name) => join(root, 'node_modules', '.bin', name)

/** Chromium from CHROMIUM_PATH or the PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return undefined
}

/** Starts the stand-in server (API only) on a free port; resolves once it answers. */
export async function startStandIn() {
  const port = await freePort()
  const child = spawn(bin('tsx'), ['mock-api/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), CLIENT_DIR: join(root, 'node_modules', '.tmp', 'no-client') },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise((resolve) => child.stdout.on('data', (d) => String(d).includes('running') && resolve()))
  return { origin: `http://127.0.0.1:${port}`, kill: () => child.kill() }
}

/** Signs the first demo member in at the stand-in server; resolves with the token. */
export async function signInDemo(standInOrigin) {
  const reply = await fetch(`${standInOrigin}/orvane/ws/appUser/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '13800000001', password: 'orvane123', loginWay: 1 }),
  })
  const { token } = await reply.json()
  return token
}

/** The key under which the app keeps the member's token. */
export const TOKEN_KEY = 'App-Token-QMX'

export const freePort = () =>
  new Promise((resolve) => {
    const srv = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })

const gzipCache = new Map()
const gzipped = (file) => {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }))
  return gzipCache.get(file)
}

/** The gzip size of a served file, by its path under `dir`. */
export const gzipSizeOf = (dir, path) => gzipped(join(dir, path)).length

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}

/**
 * Serves a built client as a production server would: gzipped, hashed assets cached for good,
 * every unknown path answered with index.html; "/orvane/…" is passed on to the stand-in, its JSON
 * replies gzipped.
 */
export function serveGzipped(dir, apiOrigin) {
  const answer = async (req, res) => {
    const url = new URL(req.url, 'http://localhost')
    if (url.pathname.startsWith('/orvane/')) {
      const body = ['GET', 'HEAD'].includes(req.method) ? undefined : await readBody(req)
      const headers = { ...req.headers }
      delete headers.host
      const reply = await fetch(apiOrigin + url.pathname + url.search, { method: req.method, headers, body })
      const out = Buffer.from(await reply.arrayBuffer())
      const type = reply.headers.get('content-type') ?? 'application/json'
      // JSON replies go gzipped too, as a production server sends them.
      const zip = /json/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
      // The server's caching headers go through: a picture it lets the browser keep is kept.
      const caching = ['cache-control', 'etag', 'last-modified', 'expires']
        .map((name) => [name, reply.headers.get(name)])
        .filter(([, value]) => value)
      res.writeHead(reply.status, {
        'Content-Type': type,
        ...Object.fromEntries(caching),
        ...(zip ? { 'Content-Encoding': 'gzip' } : {}),
      })
      res.end(zip ? gzipSync(out) : out)
      return
    }
    let file = normalize(join(dir, decodeURIComponent(url.pathname)))
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) file = join(dir, 'index.html')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const cache = url.pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    const compress = /^(text|application\/(json|manifest))/.test(type)
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': cache,
      ...(compress ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    })
    res.end(compress ? gzipped(file) : readFileSync(file))
  }
  // A pass-through that fails (the stand-in gone) ends that request, not the measuring run.
  const server = createHttpServer((req, res) => void answer(req, res).catch((error) => res.destroy(error)))
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        dir,
        close: () => new Promise((done) => server.close(done)),
      }),
    ),
  )
}

const readBody = (req) =>
  new Promise((resolve) => {
    const parts = []
    req.on('data', (d) => parts.push(d))
    req.on('end', () => resolve(Buffer.concat(parts)))
  })

/**
 * Members' phones draw Chinese text with a Chinese font; without one, Chromium looks for a fallback
 * for every character and lays text out several times slower than a phone would. The measuring
 * scripts install Debian's Noto CJK fonts when the machine has no Chinese font and they run as root
 * (as .ci/run installs Chromium); otherwise they say that the figures are off.
 */
export function ensureChineseFont() {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (listed.status === 0 && listed.stdout.trim()) return
  if (process.getuid?.() !== 0 || spawnSync('apt-get', ['--version']).status !== 0) {
    console.warn(
      'No Chinese font on this machine: text layout is slower than on a phone (install fonts-noto-cjk).',
    )
    return
  }
  console.log('Installing a Chinese font (fonts-noto-cjk)…')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'], env }
  spawnSync('apt-get', ['update', '-qq'], quiet)
  if (spawnSync('apt-get', ['install', '-y', '-qq', 'fonts-noto-cjk'], quiet).status !== 0)
    console.warn('Could not install fonts-noto-cjk: text layout is slower than on a phone.')
}

/** The start of a measuring script: the packages, a Chinese font and Chromium; it ends, saying so, without one. */
export function measuringChromium() {
  ensureInstalled()
  ensureChineseFont()
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('No Chromium found: install chromium or set CHROMIUM_PATH.')
    process.exit(1)
  }
  return executablePath
}

/**
 * Builds one of the bench's yardstick pages (`bench/<name>`, a separate tiny app) and resolves with
 * the folder it is built into: `reference`, a minimal home of Vite, Vue and Vant alone, or `floor`,
 * Vue's runtime alone drawing from the home's early calls.
 */
export async function buildYardstick(name) {
  const [{ build }, { default: vue }, { default: Components }, { VantResolver }] = await Promise.all([
    import('vite'),
    import('@vitejs/plugin-vue'),
    import('unplugin-vue-components/vite'),
    import('@vant/auto-import-resolver'),
  ])
  const outDir = join(root, 'node_modules', '.tmp', `bench-${name}`)
  await build({
    configFile: false,
    root: join(root, 'bench', name),
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { target: 'es2020', outDir, emptyOutDir: true },
  })
  return outDir
}

/**
 * The stand-in server with the built client served gzipped in front of it, and the demo member's
 * token: the home tab's calls need a session, so every measured visit starts with it.
 */
export async function serveSignedIn() {
  const standIn = await startStandIn()
  const app = await serveGzipped(join(root, 'dist'), standIn.origin)
  const token = await signInDemo(standIn.origin)
  return { standIn, app, token }
}
