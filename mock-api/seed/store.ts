// The demo store's side business: reward requests from members who bought in the shop.

export interface RewardRequest {
  id: number
  storeId: number
  userId: number
  amount: number
  /**
   * The seeds cover 0, 1 and 2, with two requests left at 0. All four belong to store 201.
   */
  verifyState: number
  createTime: number
}

export interface OfflineOrder {
  id: number
  orderNo: string
  storeId: number
  userId: number
  name: string
  price: number
  rate: number
  state: number
  createTime: number
}

const HOUR = 3600 * 1000

export function seedStoreExtras(now: number) {
  // The ages of 26 and 50 hours put the last two requests on earlier calendar days, while the
  // first two are only hours old.
  const rewards: RewardRequest[] = [
    { id: 701, storeId: 201, userId: 1001, amount: 68, verifyState: 0, createTime: now - 2 * HOUR },
    { id: 702, storeId: 201, userId: 1003, amount: 25.5, verifyState: 0, createTime: now - 5 * HOUR },
    { id: 703, storeId: 201, userId: 1001, amount: 128, verifyState: 1, createTime: now - 26 * HOUR },
    { id: 704, storeId: 201, userId: 1003, amount: 300, verifyState: 2, createTime: now - 50 * HOUR },
  ]
  // Starts with no rows. The annotation gives the empty literal its element type, and a new array
  // per call keeps separate seedings from sharing orders.
  const offlineOrders: OfflineOrder[] = []
  return { rewards, offlineOrders }
}
