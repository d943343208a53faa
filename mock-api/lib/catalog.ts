// Products and stores as the mall screens read them, and the product list's filters and orders.
import type { MallSpu, Store } from '../seed/catalog.ts'
import type { MockState } from '../state.ts'
import { formatTime } from './format.ts'
import { int, text } from './request.ts'

/** Pictures inside descriptions are stored under the context path; the viewer needs full addresses. */
export const absoluteImages = (html: string, origin: string) =>
  html.replace(/src="\/orvane\//g, `src="${origin}/orvane/`)

const isCollected = (state: MockState, userId: number | undefined, colType: number, relateId: number) =>
  userId !== undefined &&
  state.shopping.collects.some((c) => c.userId === userId && c.colType === colType && c.relateId === relateId)

export function spuView(state: MockState, spu: MallSpu, userId?: number, origin?: string) {
  const { hue: _h, icon: _i, ...rest } = spu
  return {
    ...rest,
    detail: origin ? absoluteImages(spu.detail, origin) : spu.detail,
    createTime: formatTime(spu.createTime),
    isCollect: isCollected(state, userId, 2, spu.id) ? 1 : 0,
    mallSkus: spu.mallSkus.map((s) => ({ ...s, mallSkuSpecs: s.mallSkuSpecs.map((p) => ({ ...p })) })),
  }
}

/** Where a store stands when its application gives no position: the West Lake in Hangzhou. */
export const DEFAULT_POSITION = { lat: 30.27, lng: 120.15 }

/**
 * A store as a member sees it. Other members get what a store page shows; the application behind
 * it (bank account, licence, identity numbers, review) is for its owner alone.
 */
export function storeView(state: MockState, store: Store, userId?: number) {
  const isCollect = isCollected(state, userId, 1, store.id) ? 1 : 0
  if (store.userId === userId) {
    const { hue: _h, ...rest } = store
    return { ...rest, createTime: formatTime(store.createTime), isCollect }
  }
  const { id, name, logo, linkerMobile, address, doorHead, inDoorOne, detail } = store
  return { id, name, logo, linkerMobile, address, doorHead, inDoorOne, detail, isCollect }
}

/** The shops members can visit: reviewed, paid and online. */
export const openStores = (state: MockState) =>
  state.catalog.stores.filter((s) => s.verifyState === 1 && s.authentication === 1)

/** Whether the member may see the store at all: an online store, or the member's own. */
export const canSee = (store: Store, userId: number) =>
  (store.verifyState === 1 && store.authentication === 1) || store.userId === userId

type Query = Record<string, unknown>

/** The product feed's filters: store, platform, zone, category, special zone and a keyword. */
export function filterProducts(spus: MallSpu[], q: Query): MallSpu[] {
  const storeId = int(q.storeId)
  const isPlatform = int(q.isPlatform)
  const columnType = int(q.columnType)
  const type = int(q.type) ?? int(q.typeId)
  const prefecture = int(q.prefecture)
  const keyword = text(q.name).toLowerCase()
  return spus.filter(
    (s) =>
      s.state === 1 &&
      (storeId === undefined || s.storeId === storeId) &&
      (isPlatform !== 1 || s.storeId === null) &&
      (columnType === undefined || s.columnType === columnType) &&
      (type === undefined || s.type === type) &&
      (prefecture === undefined || s.prefecture === prefecture) &&
      (!keyword || s.name.toLowerCase().includes(keyword)),
  )
}

/** `orderByWay`: 1 price high to low, 2 price low to high, 3 best sellers, 4 newest; else the shop's order. */
export function sortProducts(spus: MallSpu[], orderByWay: unknown): MallSpu[] {
  const list = [...spus]
  switch (int(orderByWay)) {
    case 1:
      return list.sort((a, b) => b.nowPrice - a.nowPrice)
    case 2:
      return list.sort((a, b) => a.nowPrice - b.nowPrice)
    case 3:
      return list.sort((a, b) => b.salesNum - a.salesNum)
    case 4:
      return list.sort((a, b) => b.createTime - a.createTime)
    default:
      return list
  }
}

/** Store goods whose review time has come pass the review and go on sale. */
export function settleReviews(state: MockState) {
  for (const spu of state.catalog.spus) {
    if (spu.verifyState === 0 && spu.reviewAt !== undefined && spu.reviewAt <= state.now()) {
      spu.verifyState = 1
      spu.state = 1
    }
  }
}
