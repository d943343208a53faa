// Android shell entry: reads the shell's storage and launch link, builds the shell's platform over
// its plugins, starts the app, then loads the tabs and the personal screens ahead once the first
// screen is drawn.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/styles/theme.css'
import { initApp } from '@/app'
import AppShell from '@/components/AppShell/index.vue'
import { readSettings } from '@/core/config'
import { APP_CONTEXT } from '@/core/context'
import { preloadScreens, screensAhead } from '@/core/screens/preload'
import { loadScreen, loadScreenAhead, screenTable } from '@/pages/registry'
import { createNativePlatform } from '@/platform/native'
import { capacitorPlugins } from '@/platform/native/plugins'
import { whenIdle } from '@/platform/web/idle'

// The build names every server: the page's own origin is the shell's (https://localhost).
const settings = readSettings(import.meta.env, window.location.origin)

void createNativePlatform(settings, capacitorPlugins())
  .then((platform) => {
    const app = initApp(platform, settings, { table: screenTable, load: loadScreen })
    createApp(AppShell).use(app.pinia).provide(APP_CONTEXT, app.view).mount('#app')
    return app
      .start()
      .then(() => app.context.platform.ui.firstPaint())
      .then(() => app)
  })
  .then((app) => preloadScreens(screensAhead(screenTable), loadScreenAhead(app.context.config), whenIdle))
  .catch((error: unknown) => console.error(error))
