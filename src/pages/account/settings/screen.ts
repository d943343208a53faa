/*
 * Registers the settings screen in the mine group with a fixed title and an empty query.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({
  path: 'pages/mine/setting/index',
  group: 'mine',
  query,
  title: '应用设置',
})

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/setting/index': typeof query
  }
}
