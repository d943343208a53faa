// The exchange dialog: an amount of one money type into another along one of its routes. The
// amount is a whole number within what remains; the route is chosen by its id.
import { reactive } from 'vue'
import type { ExchangeRoute, Id, UserRich } from '@/api/types'
import type { ViewContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { isWholeText, parseMoney } from '@/core/money'
import { createMoneyAction, MSG_UNKNOWN_ASSETS } from '@/core/moneyAction'
import { throttled } from '@/core/throttle'

export const MSG_BAD_EXCHANGE = '请输入正确的兑换数量'

export type ExchangeHost = Pick<ViewContext, 'api' | 'modal' | 'nav'>

export function createExchange(app: ExchangeHost) {
  const state = reactive({
    moneyList: [] as ExchangeRoute[],
    way: '',
    ratioId: undefined as Id | undefined,
    exchangeValue: '',
  })
  let generation = 0
  // The routes are the form: while they have not arrived the dialog offers a retry, not a form
  // with nothing to choose.
  const loader = createLoader()
  let source: Id | undefined
  // An exchange whose answer was lost is settled in "我的资产", where every balance and ledger is.
  const exchange = createMoneyAction(app, {
    showTruth: () => app.nav.nav('pages/mine/currency/index'),
    unknownText: MSG_UNKNOWN_ASSETS,
  })

  const labelOf = (route: ExchangeRoute) => route.toMoneyInfo?.moneyName ?? route.toMoneyName

  function select(route: ExchangeRoute | undefined) {
    state.ratioId = route?.id
    state.way = route ? labelOf(route) : ''
  }

  /** Loads the routes of the source money type afresh and preselects the first. */
  async function open(moneyId: Id | undefined) {
    const gen = ++generation
    source = moneyId
    state.exchangeValue = ''
    await loader.load(async () => {
      const data = (await app.api.user.userRichInfo()).data
      if (gen !== generation) return
      const rich = (Array.isArray(data) ? (data as UserRich[]) : []).find(
        (r) => moneyId !== undefined && String(r.moneyId) === String(moneyId),
      )
      state.moneyList = Array.isArray(rich?.moneyChangeConfigList) ? rich.moneyChangeConfigList : []
      select(state.moneyList[0])
    })
  }

  function changeRitio(id: Id) {
    const route = state.moneyList.find((r) => String(r.id) === String(id))
    if (!route) return
    select(route)
    state.exchangeValue = ''
  }

  /** Answers true when the exchange went through, or its result is unknown: the dialog closes. */
  const exchangeConfirm = throttled(2000, async (residue: unknown): Promise<boolean> => {
    const text = state.exchangeValue.trim()
    const max = parseMoney(residue)
    const ratioId = state.ratioId
    if (!isWholeText(text) || !max || max.lt(text) || ratioId === undefined) {
      app.modal.msg(MSG_BAD_EXCHANGE)
      return false
    }
    const outcome = await exchange.run({ send: () => app.api.currency.moneyChange(ratioId, text) })
    if (outcome.status === 'done' && outcome.reply.msg) app.modal.msg(outcome.reply.msg)
    if (outcome.status !== 'done' && outcome.status !== 'unknown') return false
    state.exchangeValue = ''
    return true
  })

  return {
    state,
    load: loader.state,
    open,
    /** Asks for the routes again after they failed to load. */
    retry: () => open(source),
    changeRitio,
    exchangeConfirm,
    labelOf,
    /** Dismissing forgets the typed amount. */
    dismiss() {
      generation += 1
      state.exchangeValue = ''
    },
  }
}

export type ExchangeModel = ReturnType<typeof createExchange>
