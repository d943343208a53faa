/*
 * Registers the webview screen under its path with the platform bar, its title and url falling
 * back to empty text.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { title: q.text().orElse(''), url: q.text().orElse('') }

export default defineScreen({
  path: 'pages/common/webview/index',
  group: 'main',
  query,
  platformBar: true,
})

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/common/webview/index': typeof query
  }
}
