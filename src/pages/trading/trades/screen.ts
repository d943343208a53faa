/*
 * Registers the gold-bean trades screen under its path; its address takes no parameters.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/property/order', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/property/order': typeof query
  }
}
