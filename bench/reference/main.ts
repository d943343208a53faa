// The bench's yardstick: a minimal mall home built from Vite, Vue and Vant alone.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './App.vue'

createApp(App).mount('#app')
