// Which actions an order's state allows: the one source for the order list's card buttons and the
// order detail's action bar. The screens only place and draw them.
export type OrderAction = 'pay' | 'cancel' | 'finish' | 'remove'

export const ORDER_ACTION_LABELS: Readonly<Record<OrderAction, string>> = {
  pay: '去付款',
  cancel: '取消订单',
  finish: '确认收货',
  remove: '删除订单',
}

/** By order state: 0 unpaid, 2 sent, 4 cancelled; the other states allow nothing. */
const BY_STATE: Readonly<Record<number, readonly OrderAction[]>> = {
  0: ['pay', 'cancel'],
  2: ['finish'],
  4: ['remove'],
}

/** The actions the order's state allows, in the order the list shows them. */
export function orderActions(order: { state: number }): readonly OrderAction[] {
  return BY_STATE[Number(order.state)] ?? []
}
