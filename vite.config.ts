import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Vant widgets are imported per component from the templates, so each screen's chunk carries
// only the widgets (and styles) it uses.
export default defineConfig({
  base: '/',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 600 },
  // `npm run dev` puts Vite in front of the stand-in server.
  server: {
    port: 5173,
    proxy: process.env.MOCK_API_URL ? { '/orvane': { target: process.env.MOCK_API_URL } } : undefined,
  },
})
