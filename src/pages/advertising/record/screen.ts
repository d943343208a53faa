/*
 * Declares the play record screen in the main group and types its query as empty.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/advertising/record', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/advertising/record': typeof query
  }
}
