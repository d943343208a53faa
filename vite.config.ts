import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { earlyScript } from './build/earlyScript.ts'
import { firstScreen } from './build/firstScreen.ts'
import { VantWidgetResolver } from './build/vantResolver.ts'
import { installableApp } from './build/installable.ts'
import { iconFont } from './build/iconFont.ts'
import { chunkGroups } from './build/chunkGroups.ts'
import { screenModules } from './build/screens.ts'
import { vantIconsPerUse } from './build/vantIconsPerUse.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
// The screen a shared link opens on: a product.
const LINKED_SCREEN = 'src/pages/home/productDetail'

// Vant widgets are imported per component from the templates, so each screen's chunk carries
// only the widgets (and styles) it uses. The home tab (the screen an address without a path opens)
// comes with the app's code in the entry's one file, its styles written into index.html; every
// other screen stays a chunk of its own, beside the kit of the pieces a shared product reaches and
// one file of the other pieces many screens share (build/chunkGroups.ts).
export default defineConfig({
  base: '/',
  plugins: [
    // Vant's shared icon vnodes would keep closed screens' trees alive.
    vantIconsPerUse(),
    vue(),
    Components({ resolvers: [VantWidgetResolver()], dts: false }),
    // The home tab's first calls start before the app's code has arrived; on a product's address
    // (a shared link) its call and its screen's code do.
    earlyScript({
      root,
      entry: 'src/early.ts',
      screens: { '/pages/commodity/detail': LINKED_SCREEN },
    }),
    // After the early script: the entry's script goes before it in the page.
    firstScreen({ root, entry: 'src/main.ts', screen: 'src/pages/home/home' }),
    installableApp(),
    // The icon font keeps only the glyphs of the icons the app and its widgets name.
    iconFont({ app: `${root}src`, widgets: `${root}node_modules/vant/es` }),
  ],
  // The components are written with setup functions, but the pop-up layers (the system back
  // closes an open Vant pop-up first) hook into every pop-up through a global mixin, which needs
  // the options API.
  define: { __VUE_OPTIONS_API__: 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // The entry's file needs no polyfill: every browser the app runs in preloads modules.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: chunkGroups({
                entry: `${root}src/main.ts`,
                // Fewer makes the shared file large, more makes many files for a screen opened cold.
                minLoaders: 20,
                kit: /node_modules[\\/]@?vant[\\/]|[\\/]src[\\/](components|core)[\\/]/,
                linked: screenModules(`${root}${LINKED_SCREEN}`),
              }),
              debugName: 'index, kit and shared',
              // A group's pieces keep their own imports where they are: the kit does not take Vue.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  // `npm run dev` puts Vite in front of the stand-in server.
  server: {
    port: 5173,
    proxy: process.env.MOCK_API_URL ? { '/orvane': { target: process.env.MOCK_API_URL } } : undefined,
  },
})
