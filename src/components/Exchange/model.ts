// The exchange dialog: an amount of one money type into another along one of its routes. The
// amount is a whole number within what remains; the route is chosen by its id.
import { reactive } from 'vue'
import type { ExchangeRoute, Id, UserRich } from '@/api/types'
import type { ViewContext } from '@/core/context'
import { isWholeText, parseMoney } from '@/core/money'
import { throttled } from '@/core/throttle'

export const MSG_BAD_EXCHANGE = '请输入正确的兑换数量'

export type ExchangeHost = Pick<ViewContext, 'api' | 'modal'>

export function createExchange(app: ExchangeHost) {
  const state = reactive({
    moneyList: [] as ExchangeRoute[],
    way: '',
    ratioId: undefined as Id | undefined,
    exchangeValue: '',
  })
  let generation = 0

  const labelOf = (route: ExchangeRoute) => route.toMoneyInfo?.moneyName ?? route.toMoneyName

  function select(route: ExchangeRoute | undefined) {
    state.ratioId = route?.id
    state.way = route ? labelOf(route) : ''
  }

  /** Loads the routes of the source money type afresh and preselects the first. */
  async function open(moneyId: Id | undefined) {
    const gen = ++generation
    state.exchangeValue = ''
    let data: unknown
    try {
      data = (await app.api.user.userRichInfo()).data
    } catch {
      return
    }
    if (gen !== generation) return
    const source = (Array.isArray(data) ? (data as UserRich[]) : []).find(
      (r) => moneyId !== undefined && String(r.moneyId) === String(moneyId),
    )
    state.moneyList = Array.isArray(source?.moneyChangeConfigList) ? source.moneyChangeConfigList : []
    select(state.moneyList[0])
  }

  function changeRitio(id: Id) {
    const route = state.moneyList.find((r) => String(r.id) === String(id))
    if (!route) return
    select(route)
    state.exchangeValue = ''
  }

  /** Answers true when the exchange went through and the dialog should close. */
  const exchangeConfirm = throttled(2000, async (residue: unknown): Promise<boolean> => {
    const text = state.exchangeValue.trim()
    const max = parseMoney(residue)
    if (!isWholeText(text) || !max || max.lt(text) || state.ratioId === undefined) {
      app.modal.msg(MSG_BAD_EXCHANGE)
      return false
    }
    let msg: string | undefined
    try {
      msg = (await app.api.currency.moneyChange(state.ratioId, text)).msg
    } catch {
      return false
    }
    if (msg) app.modal.msg(msg)
    state.exchangeValue = ''
    return true
  })

  return {
    state,
    open,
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
