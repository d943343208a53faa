// Product detail: pictures, prices, the selling store, the description, and buying with a chosen
// variant and quantity (an unpaid order at once), the cart and the favourite mark.
import { reactive } from 'vue'
import type { MallSku, MallSpu, MallStore } from '@/api/types'
import { pictureList } from '@/components/ProductsList/model'
import { imageUrl } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { throttled } from '@/core/throttle'
import { createMoneyAction } from '@/core/moneyAction'
import { MSG_UNKNOWN_RESULT } from '@/core/unknownResult'
import { buildDimensions, isSoldOut, matchSku, orderLine, type SkuData, type SpecDimension } from './sku'
import type { ScreenQuery } from '@/core/screens/table'

type StoreProduct = MallSpu & { icon: string }

const emptySku = (num = 1): SkuData => ({
  id: undefined,
  icon: undefined,
  stock: undefined,
  price: undefined,
  nowPrice: undefined,
  num,
})

/** The zone of the goods a store sells itself. */
const STORE_GOODS = 3

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/commodity/detail'>) {
  const { index } = ctx.api
  const state = reactive({
    productId: query?.id,
    /** The selling store; absent for platform goods (opened with "null"). */
    storeId: query?.storeId,
    detail: undefined as MallSpu | undefined,
    banner: [] as string[],
    currentNum: 0,
    pageScroll: 0,
    commodityList: [] as StoreProduct[],
    storeDetail: undefined as MallStore | undefined,
    isSpecShow: false,
    skuData: emptySku(),
    pageSkuList: [] as SpecDimension[],
    skuList: undefined as MallSku[] | undefined,
    /** What the variant pop-up was opened for: 1 the cart, 2 buying. */
    specFor: 2 as 1 | 2,
  })

  /** Copies the SKU of the chosen values, or clears the choice when no SKU has them. */
  function matchChosen() {
    const sku = state.skuList && matchSku(state.skuList, state.pageSkuList)
    const num = state.skuData.num
    state.skuData = sku
      ? {
          id: sku.id,
          icon: imageUrl(ctx.config, sku.icons),
          stock: sku.stock,
          price: sku.price,
          nowPrice: sku.nowPrice ?? undefined,
          num,
        }
      : emptySku(num)
  }

  async function loadStore(storeId: string) {
    await Promise.allSettled([
      index.getProductsList({ pageNum: 1, pageSize: 10, storeId }).then((reply) => {
        state.commodityList = (reply.rows ?? []).map((p) => ({ ...p, icon: imageUrl(ctx.config, p.cover) }))
      }),
      index.getStoreInfo(storeId).then((reply) => (state.storeDetail = reply.data)),
    ])
  }

  /** Loads the product and, unless `productOnly`, its store. Choices return to the first values. */
  async function getData(productOnly = false): Promise<void> {
    if (!state.productId) return
    const store = !productOnly && state.storeId ? loadStore(state.storeId) : undefined
    const reply = await index.commodityDetail(state.productId)
    const detail = reply.data
    state.detail = detail
    state.banner = pictureList(ctx.config, detail?.icons)
    const skus = detail?.mallSkus?.length ? detail.mallSkus : undefined
    state.skuList = skus
    state.pageSkuList = skus ? buildDimensions(skus) : []
    matchChosen()
    await store
  }

  /** The order line of the current choice, or undefined after telling the member why not. */
  function currentLine() {
    const line = orderLine({
      spuId: state.productId!,
      storeId: state.storeId,
      sku: state.skuList ? state.skuData : undefined,
    })
    if ('refused' in line) {
      ctx.modal.msg(line.refused)
      return undefined
    }
    return line
  }

  // An order or cart line whose call timed out may exist already: the member checks the orders.
  const ordering = createMoneyAction(ctx, {
    showTruth: () => {
      state.isSpecShow = false
      return ctx.nav.nav('pages/mine/order/orderList', { index: 0 })
    },
    unknownText: MSG_UNKNOWN_RESULT,
  })

  const submitOrder = throttled(2000, async (line: NonNullable<ReturnType<typeof currentLine>>) => {
    // A refusal has been shown by the request layer; the pop-up stays as it is.
    const outcome = await ordering.run({ send: () => index.addOrder({ orderSpuList: [line] }) })
    if (outcome.status === 'done' && outcome.reply.msg)
      await ctx.nav.nav('pages/mine/order/orderDetail', { id: outcome.reply.msg })
  })

  const submitCart = throttled(2000, async (line: NonNullable<ReturnType<typeof currentLine>>) => {
    const outcome = await ordering.run({
      send: () => index.addCart({ ...line, columnType: state.detail?.columnType }),
    })
    if (outcome.status !== 'done') return
    ctx.modal.msg('添加成功!')
    state.isSpecShow = false
  })

  async function createOrder(): Promise<void> {
    if (!state.productId || !state.detail) return
    const line = currentLine()
    if (line) await submitOrder(line)
  }

  async function joinCar(): Promise<void> {
    if (!state.productId || !state.detail) return
    const line = currentLine()
    if (line) await submitCart(line)
  }

  const buyConfirm = throttled(2000, async (type: 1 | 2) => {
    if (state.skuList) {
      state.specFor = type
      state.isSpecShow = true
    } else if (type === 1) await joinCar()
    else await createOrder()
  })

  const collected = () => state.detail?.isCollect === 1

  const collectClick = throttled(0, async () => {
    if (!state.productId || !state.detail) return
    const favourite = { colType: 2 as const, relateId: state.productId }
    try {
      if (collected()) {
        await index.cancelCollection(favourite)
        await getData(true)
      } else {
        await index.addCollection(favourite)
        await getData(true)
        ctx.modal.msg('收藏成功')
      }
    } catch {
      // The request layer has shown why; the mark stays as the server last said.
    }
  })

  const loader = createLoader()
  const firstLoad = () =>
    loader.load(
      () => getData(),
      () => !state.detail,
    )

  return {
    state,
    load: loader.state,
    unknownResult: ordering.unknown,
    onLoad: () => (state.productId ? firstLoad() : loader.invalid()),
    retry: firstLoad,
    getData,
    buyConfirm,
    createOrder,
    joinCar,
    /** The pop-up's button: adds to the cart or buys, as the pop-up was opened for. */
    specConfirm: () => (state.specFor === 1 ? joinCar() : createOrder()),
    /** True while adding to the cart, or placing the order, is on its way. */
    sending: (type: 1 | 2) => (type === 1 ? submitCart.pending.value : submitOrder.pending.value),
    /** True when the pop-up was opened to add to the cart rather than to buy. */
    forCart: () => state.specFor === 1,
    /** The chosen specification has nothing left: its button is dimmed. */
    soldOutChoice: () => !((state.skuData.stock ?? 0) > 0),
    /** Goods of a store show that store under them. */
    storeGoods: () => state.detail?.columnType === STORE_GOODS,
    collected,
    collectClick,
    changeSkuIndex(dim: SpecDimension, index: number) {
      if (index < 0 || index >= dim.specList.length) return
      dim.selectIndex = index
      matchChosen()
    },
    /** Whether a chip leads to a combination that cannot be bought, to draw it disabled. */
    soldOut: (d: number, v: number) => !!state.skuList && isSoldOut(state.skuList, state.pageSkuList, d, v),
    closeSpec() {
      state.isSpecShow = false
    },
    onSwipeChange(i: number) {
      state.currentNum = i
    },
    onPageScroll(top: number) {
      state.pageScroll = top
    },
    goShop: () => state.storeId && ctx.nav.nav('pages/shops/detail', { id: state.storeId }),
    goCar: () => ctx.nav.nav('pages/shoppingCart'),
    phoneShop() {
      if (state.storeDetail) ctx.modal.makePhone(state.storeDetail.linkerMobile)
    },
    back: () => ctx.nav.backOrHome(),
  }
}

export type CommodityDetailModel = ReturnType<typeof createModel>
