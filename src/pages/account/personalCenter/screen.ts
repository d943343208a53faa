/*
 * Registers the member's own screen as a tab with order 2 and separate normal and selected icons;
 * it takes no query.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({
  path: 'pages/personalCenter',
  group: 'main',
  query,
  title: '我的',
  tab: {
    order: 2,
    text: '我的',
    icon: 'static/images/tabbar/my.png',
    selectedIcon: 'static/images/tabbar/my-active.png',
  },
})

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/personalCenter': typeof query
  }
}
