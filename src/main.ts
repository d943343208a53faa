// Browser entry: builds the browser platform, starts the app, then loads the tabs, the personal
// screens and the icon font ahead and installs the service worker, once the first screen has what
// it shows.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/styles/theme.css'
import { initApp } from '@/app'
import AppShell from '@/components/AppShell/index.vue'
import { readSettings } from '@/core/config'
import { APP_CONTEXT } from '@/core/context'
import { preloadScreens, screensAhead } from '@/core/screens/preload'
import { loadScreen, loadScreenAhead, screenTable } from '@/pages/registry'
import { createWebPlatform } from '@/platform/web'
import { loadIconFont } from '@/platform/web/iconFont'
import { whenIdle } from '@/platform/web/idle'
import { registerServiceWorker } from '@/platform/web/serviceWorker'

const settings = readSettings(import.meta.env, window.location.origin)
const app = initApp(createWebPlatform(settings), settings, { table: screenTable, load: loadScreen })

createApp(AppShell).use(app.pinia).provide(APP_CONTEXT, app.view).mount('#app')
void app
  .start()
  .then(() => app.context.platform.ui.firstPaint())
  .then(() => preloadScreens(screensAhead(screenTable), loadScreenAhead(app.context.config), whenIdle))
  .then(() => loadIconFont(document))
  .then(registerServiceWorker)
  .catch((error: unknown) => console.error(error))
