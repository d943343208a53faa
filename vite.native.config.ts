import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { firstScreen } from './build/firstScreen.ts'
import { iconFont } from './build/iconFont.ts'
import { VantWidgetResolver } from './build/vantResolver.ts'
import { vantIconsPerUse } from './build/vantIconsPerUse.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const ENTRY = 'src/main.native.ts'
/** Inside the shell the page's own origin is https://localhost: every server is named by the build. */
const ORIGINS = ['VITE_API_ORIGIN', 'VITE_FILE_ORIGIN', 'VITE_LANDING_BASE_URL'] as const

/** The page loads the shell's entry instead of the browser's. */
const nativeEntry = (): Plugin => ({
  name: 'orvane:native-entry',
  transformIndexHtml: {
    order: 'pre',
    handler: (html) => html.replace('/src/main.ts', '/' + ENTRY),
  },
})

/** The page the shell shows when the phone's WebView is too old (capacitor.config.ts errorPath). */
const webViewTooOld = (): Plugin => ({
  name: 'orvane:webview-too-old',
  apply: 'build',
  generateBundle() {
    this.emitFile({
      type: 'asset',
      fileName: 'webview-too-old.html',
      source: readFileSync(new URL('./build/native/webview-too-old.html', import.meta.url)),
    })
  },
})

// The client for the Android shell: the browser build's screens and chunks with the shell's entry;
// no early script (its calls would go out before the shell's storage is read) and no service worker
// (the shell carries its files).
// `--mode e2e` builds it with the servers the e2e scenario routes to the stand-in.
export default defineConfig(({ mode }) => {
  const e2e =
    mode === 'e2e'
      ? (JSON.parse(
          readFileSync(new URL('./tests/e2e/nativeOrigins.json', import.meta.url), 'utf8'),
        ) as Record<string, string>)
      : {}
  const env = { ...loadEnv(mode, root, 'VITE_'), ...process.env, ...e2e }
  Object.assign(process.env, e2e)
  const missing = ORIGINS.filter((name) => !env[name]?.trim())
  if (missing.length)
    throw new Error(`The native build needs ${missing.join(', ')} (see README: Android app)`)
  return {
    base: '/',
    plugins: [
      nativeEntry(),
      vantIconsPerUse(),
      vue(),
      Components({ resolvers: [VantWidgetResolver()], dts: false }),
      firstScreen({ root, entry: ENTRY, screen: 'src/pages/home/home' }),
      // The shell carries the icon font cut down to the icons the app draws, as the browser's build does.
      iconFont({ app: `${root}src`, widgets: `${root}node_modules/vant/es` }),
      webViewTooOld(),
    ],
    define: { __VUE_OPTIONS_API__: 'true' },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      outDir: 'dist-native',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
    },
  }
})
