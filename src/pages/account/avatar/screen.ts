/*
 * Declares the avatar screen, which takes no query, and registers its query type under the same
 * path.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({
  path: 'pages/mine/avatar/index',
  group: 'mine',
  query,
  title: '修改头像',
})

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/avatar/index': typeof query
  }
}
