// The cart, grouped by store: ticks per line, per group and for all (kept by the server, so every
// tap is a call and a reload), removal and checkout into one order. A quantity is set on the product
// page; the cart only shows it.
import { reactive } from 'vue'
import type { MallCart, MallCartGroup } from '@/api/types'
import { imageUrl } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { throttled } from '@/core/throttle'
import { createMoneyAction } from '@/core/moneyAction'
import { MSG_UNKNOWN_RESULT } from '@/core/unknownResult'
import { cartFigures, linePrice, orderLinesOf, specPairs } from './cart'
import { succeeded } from '@/core/request'

export type Operate =
  { kind: 'group'; group: MallCartGroup } | { kind: 'line'; line: MallCart } | { kind: 'all' }

export function createModel(ctx: ScreenContext) {
  const { index } = ctx.api
  const state = reactive({
    list: [] as MallCartGroup[],
    allSelect: false,
    price: '0.00',
    settlementNum: 0,
  })
  const loader = createLoader()

  function handleAllShop() {
    const figures = cartFigures(state.list)
    state.list.forEach((group, i) => (group.checked = figures.groupChecked[i] ? 1 : 0))
    state.price = figures.price
    state.settlementNum = figures.settlementNum
    state.allSelect = figures.allSelect
  }

  async function readCart(): Promise<void> {
    const groups = (await index.cartList()).data
    if (!ctx.scope.alive()) return
    state.list = Array.isArray(groups) ? groups : []
    handleAllShop()
  }
  /** Loads the cart; a failed reload keeps what was shown. */
  const getData = () => loader.load(readCart)

  /** Runs one change and reloads; a tap while a change is running is ignored. */
  const change = throttled(0, async (call: () => Promise<unknown>) => {
    if (await succeeded(call())) await getData()
  })

  function handleOperate(op: Operate) {
    if (op.kind === 'all') return change(() => index.cartEdit({ checked: state.allSelect ? 0 : 1 }))
    if (op.kind === 'line') {
      const checked = Number(op.line.checked) === 1 ? 0 : 1
      return change(() => index.cartEdit({ checked, spuId: op.line.spuId }))
    }
    const checked = Number(op.group.checked) === 1 ? 0 : 1
    const storeId = op.group.mallStore?.id
    if (storeId !== undefined && storeId !== null && storeId !== '')
      return change(() => index.cartEdit({ checked, storeId }))
    // The group of zone goods has no store: its lines share the zone.
    const columnType = op.group.mallCartList?.[0]?.columnType
    return change(() => index.cartEdit({ checked, columnType }))
  }

  async function remove() {
    const ids = state.list.flatMap((g) => g.mallCartList ?? []).filter((l) => Number(l.checked) === 1)
    if (!ids.length) return
    if (!(await ctx.modal.confirm('是否删除当前选中的商品?'))) return
    await change(async () => {
      await index.cartRemove({ ids: ids.map((l) => l.id).join(',') })
      ctx.modal.msg('删除成功')
    })
  }

  // An order whose call timed out may exist already: the member checks the order list.
  const checkout = createMoneyAction(ctx, {
    showTruth: () => ctx.nav.nav('pages/mine/order/orderList', { index: 0 }),
    unknownText: MSG_UNKNOWN_RESULT,
  })
  const getOrder = throttled(2000, async () => {
    const orderSpuList = orderLinesOf(state.list)
    if (!orderSpuList.length) return ctx.modal.msg('请选择商品')
    const outcome = await checkout.run({ send: () => index.addOrder({ orderSpuList }) })
    if (outcome.status === 'done' && outcome.reply.msg)
      await ctx.nav.nav('pages/mine/order/orderDetail', { id: outcome.reply.msg })
  })

  return {
    state,
    load: loader.state,
    unknownResult: checkout.unknown,
    showsOnResume: true,
    onShow: getData,
    retry: getData,
    getData,
    handleAllShop,
    handleOperate,
    remove,
    getOrder,
    linePrice,
    specPairs,
    lineCover: (line: MallCart) =>
      imageUrl(ctx.config, line.skuInfo ? line.skuInfo.icons : line.spuInfo?.cover),
    storeLogo: (group: MallCartGroup) => imageUrl(ctx.config, group.mallStore?.logo),
    openStore(group: MallCartGroup) {
      const id = group.mallStore?.id
      if (id !== undefined && id !== null && id !== '') return ctx.nav.nav('pages/shops/detail', { id })
    },
  }
}

export type ShoppingCartModel = ReturnType<typeof createModel>
