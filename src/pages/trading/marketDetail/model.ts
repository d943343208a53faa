// One of the member's buy demands with every sell order placed against it: the seller, the amount,
// the seller's payee code to pay to, and the payment proof the buyer uploads, which moves the order
// from awaiting payment to awaiting the seller's confirmation.
import { reactive } from 'vue'
import type { MarketDemand } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { throttled } from '@/core/throttle'
import { memberPicture, payeeCode, SELL_STATE } from '../common/demand'
import { succeeded } from '@/core/request'
import type { ScreenQuery } from '@/core/screens/table'

const SUBMIT_WINDOW = 1000

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/market/detail'>) {
  const state = reactive({
    pid: query?.id ?? '',
    list: [] as MarketDemand[],
    /** The proof picked for each sell order but not yet submitted (at most one), by the order's id. */
    fileList: {} as Record<string, string[]>,
    refreshing: false,
  })
  const loader = createLoader()
  let generation = 0

  async function readList() {
    const gen = ++generation
    const reply = await ctx.api.currency.sellDemandList({ pid: state.pid })
    if (gen !== generation || !ctx.scope.alive()) return
    state.list = Array.isArray(reply.data) ? reply.data : []
    // A reload forgets the pictures picked but not submitted.
    state.fileList = {}
  }

  async function loadData() {
    if (!state.pid) return loader.invalid()
    try {
      await loader.load(readList, () => state.list.length === 0)
    } finally {
      state.refreshing = false
    }
  }

  const picked = (order: MarketDemand) => state.fileList[String(order.id)] ?? []

  /** Picks one picture and uploads it; it shows on the order's card once the upload has its address. */
  async function afterRead(order: MarketDemand) {
    let paths: string[]
    try {
      paths = await ctx.platform.device.chooseImages(1)
    } catch {
      return
    }
    const path = paths[0]
    if (!path) return
    try {
      const { url } = await ctx.api.common.uploadFile(path)
      if (!ctx.scope.alive() || !memberPicture(url)) return
      state.fileList[String(order.id)] = [url]
    } catch {
      // The request layer has said why; nothing is added.
    }
  }

  async function uploadvoucher(order: MarketDemand) {
    const proof = picked(order)[0]
    if (!proof) return ctx.modal.msg('请先上传支付凭证!')
    await submit(order, proof)
  }

  const submit = throttled(SUBMIT_WINDOW, async (order: MarketDemand, proof: string) => {
    if (!(await succeeded(ctx.api.currency.marketDemand({ id: order.id, payCert: proof, state: 1 })))) return
    ctx.modal.msg('上传成功!')
    await loadData()
  })

  return {
    state,
    load: loader.state,
    retry: loadData,
    onLoad: loadData,
    loadData,
    refresh() {
      state.refreshing = true
      return loadData()
    },
    demand: (): MarketDemand | undefined => state.list[0],
    /** The sell orders, after the buy demand itself. */
    orders: (): MarketDemand[] => state.list.slice(1),
    payeeCode,
    proof: (order: MarketDemand) => memberPicture(order.payCert),
    picked,
    canSubmit: (order: MarketDemand) => Number(order.state) === SELL_STATE.unpaid && !order.payCert,
    afterRead,
    deletePic(order: MarketDemand) {
      state.fileList[String(order.id)] = []
    },
    uploadvoucher,
    call: (order: MarketDemand) => ctx.modal.makePhone(order.createUserTemp?.phonenumber),
    preview(url: string | undefined) {
      const drawn = memberPicture(url)
      if (drawn) ctx.platform.device.previewImages([drawn], 0)
    },
    avatar: (order: MarketDemand) => memberPicture(order.createUserTemp?.avatar),
  }
}

export type MarketDetailModel = ReturnType<typeof createModel>
