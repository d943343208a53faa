/*
 * Registers the sign-in screen, which takes no query, and types its path in the shared table.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({
  path: 'pages/login',
  group: 'main',
  query,
  title: '登录',
})

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/login': typeof query
  }
}
