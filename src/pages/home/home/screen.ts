/*
 * Registers the home screen in the main group as the tab with order 0, with its label, its two
 * icons and the paths of the screens it leads to; its query is empty.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({
  path: 'pages/index/index',
  group: 'main',
  query,
  tab: {
    order: 0,
    text: '首页',
    icon: 'static/images/tabbar/index.png',
    selectedIcon: 'static/images/tabbar/index-active.png',
  },
  // Its zones, its search, its notices, its stores and its products.
  opens: [
    'pages/commodity/list',
    'pages/search',
    'pages/index/notice/index',
    'pages/shops/index',
    'pages/shops/detail',
    'pages/commodity/detail',
  ],
})

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/index/index': typeof query
  }
}
