// "提现": an application to withdraw an amount of one money type to a bank card, the fee ratio, and
// the member's applications month by month with their review state.
import { reactive } from 'vue'
import { WITHDRAW_WAY } from '@/api/payMethods'
import type { BankCard, Id, UserRich, WithdrawForm } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { createPagedList } from '@/core/paged'
import { createMoneyAction } from '@/core/moneyAction'
import { throttled } from '@/core/throttle'
import { timeFun } from '@/core/time'
import { balanceText } from '../amount'
import { richById, richNamed } from '../rich'
import type { ScreenQuery } from '@/core/screens/table'

export interface WithdrawRecord {
  withdrawAmount: number | string
  verifyState: number
  realAmount?: number | string | null
  paymentTime?: string | null
  createTime: string
  remark?: string
  [field: string]: unknown
}

/** Only the bank card is offered. */
export const WAY_CARD = 'bankCard'
export type WithdrawWay = WithdrawForm['way']
/** The unknown result of an application: the records below the form show whether it was filed. */
export const MSG_UNKNOWN_WITHDRAW = '网络异常，请在提现记录中确认结果'
export const MSG_NO_WAY = '请选择提现方式'

const REVIEW: Record<number, { text: string; type: 'warning' | 'success' | 'danger' }> = {
  0: { text: '待审核', type: 'warning' },
  1: { text: '审核通过', type: 'success' },
  2: { text: '审核失败', type: 'danger' },
}
export const reviewTag = (verifyState: unknown) => REVIEW[Number(verifyState)]
/** An approved application shows what reached the member and when. */
export const approved = (verifyState: unknown) => Number(verifyState) === 1
/** A reviewed application shows the reviewer's note, when there is one. */
export const reviewNote = (row: { verifyState?: unknown; remark?: string }) =>
  Number(row.verifyState) !== 0 && row.remark ? row.remark : ''

const WAY_LABELS: Record<string, string> = { wechat: '微信钱包', alipay: '支付宝余额' }

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/withdraw/index'>) {
  const state = reactive({
    moneyId: query.moneyId as Id | undefined,
    balance: null as string | null,
    serviceCharge: null as string | null,
    price: '',
    payMode: null as WithdrawWay | null,
    cardArr: [] as BankCard[],
    selectCard: 0,
    payWay: false,
    cardPopup: false,
    selectedTime: timeFun(Date.now(), 'YYYY-MM'),
  })
  const list = createPagedList<WithdrawRecord>((page) => {
    if (state.moneyId === undefined) return Promise.resolve({ code: 200, rows: [], total: 0 })
    return ctx.api.user.withdrawRecordList({
      ...page,
      moneyId: state.moneyId,
      createTime: `${state.selectedTime}-01 00:00:00`,
    }) as Promise<{ code: number; rows?: WithdrawRecord[]; total?: number }>
  })

  async function getServiceCharge() {
    try {
      state.serviceCharge = (await ctx.api.common.configKey('SERVICE_CHARGE')).msg ?? null
    } catch {
      // The ratio stays unknown; the server applies it anyway.
    }
  }

  // The cards and the balance; a failed reload keeps what the screen showed.
  const loader = createLoader()

  async function getCard() {
    let cards: BankCard[] = []
    let rich: UserRich[] = []
    const loaded = await loader.load(async () => {
      // Asked together: neither needs the other, and the screen waits for both.
      const [reply, richReply] = await Promise.all([ctx.api.user.bankCardList(), ctx.api.user.userRichInfo()])
      cards = Array.isArray(reply.rows) ? reply.rows : []
      const data = richReply.data
      rich = Array.isArray(data) ? (data as UserRich[]) : []
    })
    if (!loaded) return
    state.cardArr = cards
    // Without a money type in the address, the balance ("余额") is withdrawn.
    const entry =
      richById(rich, state.moneyId) ?? (state.moneyId === undefined ? richNamed(rich, '余额') : undefined)
    if (state.moneyId === undefined && entry) {
      state.moneyId = entry.moneyId
      void list.refresh()
    }
    state.balance = entry ? balanceText(entry.amount) : null
  }

  const chosenCard = () => (state.payMode === WAY_CARD ? state.cardArr[state.selectCard] : undefined)

  const withdrawal = createMoneyAction(ctx, {
    showTruth: () => list.refresh(),
    unknownText: MSG_UNKNOWN_WITHDRAW,
  })

  const confirm = throttled(2000, async () => {
    const way = state.payMode
    if (way === null) return ctx.modal.msg(MSG_NO_WAY)
    const card = chosenCard()
    // The amount goes as typed: the server judges it against the balance and its own rules.
    const withdrawAmount = state.price
    const moneyId = state.moneyId ?? ''
    const outcome = await withdrawal.run({
      send: () =>
        ctx.api.user.withdrawRecord({
          withdrawAmount,
          way,
          bankCard: card ? card.id : '',
          serviceCharge: state.serviceCharge ?? '',
          moneyId,
        }),
    })
    if (outcome.status !== 'done') return
    const price = state.price
    state.price = ''
    return ctx.nav.nav('pages/mine/withdraw/state', {
      price,
      // Without a card the result screen shows the way's code, as the server names it.
      mode: card ? card.realName : String(WITHDRAW_WAY[way]),
    })
  })

  return {
    state,
    load: loader.state,
    list,
    // The ratio is needed only when a withdrawal is sent: the cards and the balance of the first
    // showing do not wait for it.
    onLoad() {
      void getServiceCharge()
    },
    showsOnResume: true,
    onShow() {
      void list.refresh()
      return getCard()
    },
    getCard,
    chosenCard,
    /** The way chosen as the member reads it: the card's bank, or the wallet's name. */
    wayLabel: () =>
      state.payMode === WAY_CARD ? (chosenCard()?.openBank ?? '') : (WAY_LABELS[state.payMode ?? ''] ?? ''),
    /** True for the card at `index` while the card is the way chosen. */
    cardChosen: (index: number) => state.payMode === WAY_CARD && index === state.selectCard,
    /** "全部提现": the balance as shown, cut to the cent. */
    allOut() {
      if (state.balance !== null) state.price = state.balance
    },
    openWay() {
      state.payWay = true
    },
    closeWay() {
      state.payWay = false
    },
    async bankClick() {
      if (!state.cardArr.length) {
        // The sheet would otherwise still cover the screen on the way back.
        state.payWay = false
        return ctx.nav.nav('pages/mine/bankCard/addSavings', { flag: 1 })
      }
      await getCard()
      state.payMode = WAY_CARD
      state.payWay = false
      state.cardPopup = true
    },
    selectFun(index: number) {
      if (!state.cardArr[index]) return
      state.selectCard = index
      state.cardPopup = false
    },
    closeCardPopup() {
      state.payMode = null
      state.cardPopup = false
      state.payWay = true
    },
    /** The month picked, e.g. "2026-03". */
    timeConfirm(month: string) {
      state.selectedTime = month
      return list.refresh()
    },
    notice: () =>
      ctx.modal.notice(
        '提现前请认真核实提现账户是否正确，账户错误导致的损失由用户自行负责。提现申请后，T+1审核！节假日不提现，顺延至下一个工作日，感谢您的理解和支持',
        '注意事项',
      ),
    confirm,
  }
}

export type WithdrawModel = ReturnType<typeof createModel>
