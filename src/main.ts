// Browser entry: builds the browser platform and starts the app.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/styles/theme.css'
import { initApp } from '@/app'
import AppShell from '@/components/AppShell/index.vue'
import { readSettings } from '@/core/config'
import { APP_CONTEXT } from '@/core/context'
import { loadScreen } from '@/pages/registry'
import { createWebPlatform } from '@/platform/web'

const settings = readSettings(import.meta.env, window.location.origin)
const app = initApp(createWebPlatform(settings), settings, loadScreen)

createApp(AppShell).use(app.pinia).provide(APP_CONTEXT, app.context).mount('#app')
void app.start()
