/*
 * Registers the text viewer in the main group; title and content are optional, and the model turns
 * a missing one into an empty string.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { title: q.text().optional(), content: q.text().optional() }

export default defineScreen({
  path: 'pages/common/textview/index',
  group: 'main',
  query,
  title: '浏览文本',
})

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/common/textview/index': typeof query
  }
}
