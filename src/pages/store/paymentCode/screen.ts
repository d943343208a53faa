/*
 * Registers the payment-code screen and merges its empty query type into ScreenQueries.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/mine/paymentCode', group: 'mine', title: '付款码', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/paymentCode': typeof query
  }
}
