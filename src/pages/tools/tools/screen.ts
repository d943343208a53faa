/*
 * Defines the tools tab's screen, which takes no query, and adds its path to ScreenQueries for
 * typed lookups.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({
  path: 'pages/chat/index',
  group: 'main',
  query,
  tab: {
    order: 1,
    text: '工具',
    icon: 'static/images/tabbar/tool.png',
    selectedIcon: 'static/images/tabbar/tool-active.png',
  },
})

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/chat/index': typeof query
  }
}
