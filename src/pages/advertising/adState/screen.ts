/*
 * Registers the review state screen; a missing state becomes empty text, which the model shows as
 * rejected.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { state: q.text<number>().orElse('') }

export default defineScreen({ path: 'pages/advertising/state', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/advertising/state': typeof query
  }
}
