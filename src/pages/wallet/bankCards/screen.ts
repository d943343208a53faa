/*
 * Registers the bank-card list under its path; its address takes no parameters.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/mine/bankCard/bankCard', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/bankCard/bankCard': typeof query
  }
}
