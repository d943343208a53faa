// "我的资产": one money type at a time with its balance, the actions it allows and its ledger; the
// gold-bean conversion in a centred pop-up.
import { reactive } from 'vue'
import type { LedgerEntry, UserRich } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { createPagedList } from '@/core/paged'
import { createConvert } from '@/components/ConvertPopup/model'
import { readAmount } from '../amount'
import { actionsOf, overviewOf, type OverviewAction } from '../rich'
import type { ScreenQuery } from '@/core/screens/table'

export { MSG_BAD_CONVERSION } from '@/components/ConvertPopup/model'

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/currency/index'>) {
  const asked = Number(query.index)
  const state = reactive({
    list: [] as UserRich[],
    selectIndex: Number.isInteger(asked) && asked > 0 ? asked : 0,
    ratioId: undefined as UserRich['moneyId'] | undefined,
    showDJ: true,
  })
  const selected = () => state.list[state.selectIndex]
  // The ledger follows the chip: a page asked for before the chip changed is dropped.
  const ledger = createPagedList<LedgerEntry>((page) => {
    const rich = selected()
    if (!rich) return Promise.resolve({ code: 200, rows: [], total: 0 })
    return ctx.api.user.lncomeList({ ...page, moneyId: rich.moneyId })
  })
  const loader = createLoader()

  async function getData() {
    let overview: ReturnType<typeof overviewOf> | undefined
    const loaded = await loader.load(
      async () => (overview = overviewOf((await ctx.api.user.userRichInfo()).data)),
      (o) => !o.list.length,
    )
    if (!loaded || !overview) return
    state.list = overview.list
    state.ratioId = overview.ratioId
    state.showDJ = overview.showDJ
    // An index past the end shows the first money type.
    if (state.selectIndex >= state.list.length) state.selectIndex = 0
    await ledger.refresh()
  }

  function changeSelect(index: number) {
    if (!state.list[index] || index === state.selectIndex) return
    state.selectIndex = index
    void ledger.refresh()
  }

  /** The actions of the selected money type; no conversion without a gold-bean route. */
  const actions = (): OverviewAction[] =>
    actionsOf(selected(), state.showDJ).filter((a) => a !== '转换余额' || state.ratioId !== undefined)

  function runAction(action: OverviewAction) {
    const rich = selected()
    if (!rich) return
    switch (action) {
      case '转赠':
        return ctx.nav.nav('pages/mine/currency/conversion', {
          currencyId: rich.moneyId,
          title: rich.moneyName,
          alway: String(rich.amount),
        })
      case '余额通':
        return ctx.nav.nav('pages/mine/financing/index')
      case '去提现':
        return ctx.modal.msg('模块尚在建设中!')
      case '转换余额':
        if (state.ratioId !== undefined)
          convert.open({ title: '我的金豆', amount: rich.amount, ratioId: state.ratioId })
        return
      case '功德金':
        return ctx.nav.nav('pages/mine/currency/transformVosk', { type: 1 })
      case '冻结金积分':
        return ctx.nav.nav('pages/mine/currency/transformVosk', { type: 2 })
    }
  }

  // This screen shows the balances and their ledger: a lost answer is settled by reading them again.
  const convert = createConvert(ctx, {
    read: (typed, balance) => readAmount(typed, { places: 2, min: 1, max: balance }),
    showTruth: () => getData(),
    settled: () => getData(),
  })

  return {
    state,
    load: loader.state,
    ledger,
    showsOnResume: true,
    onShow: getData,
    getData,
    selected,
    changeSelect,
    actions,
    runAction,
    convert,
  }
}

export type CurrencyModel = ReturnType<typeof createModel>
