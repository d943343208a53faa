// Reading the member's balances (`userRichInfo`): money types are recognised by name, the token by
// its code.
import type { ExchangeRoute, Id, LedgerEntry, UserRich } from '@/api/types'
import { formatMoney, parseMoney } from '@/core/money'

/** Money types kept off the overview's chips: each has a screen of its own. */
const HIDDEN = ['余额通', '功德金', '冻结金积分']

export const TOKEN_CODE = 'LANSUI'

export const richNamed = (list: readonly UserRich[], name: string) => list.find((r) => r.moneyName === name)

export const richById = (list: readonly UserRich[], id: Id | undefined) =>
  id === undefined || id === '' ? undefined : list.find((r) => String(r.moneyId) === String(id))

export const tokenOf = (list: readonly UserRich[]) => list.find((r) => r.moneyType?.moneyCode === TOKEN_CODE)

export const firstRoute = (rich: UserRich | undefined): ExchangeRoute | undefined =>
  Array.isArray(rich?.moneyChangeConfigList) ? rich.moneyChangeConfigList[0] : undefined

/** The target's name as the exchange dialog labels a route. */
export const routeLabel = (route: ExchangeRoute) => route.toMoneyInfo?.moneyName ?? route.toMoneyName

export interface Overview {
  list: UserRich[]
  /** The first gold-bean route, for the conversion pop-up. */
  ratioId: Id | undefined
  /** False only when frozen gold points exist with a balance of 0. */
  showDJ: boolean
}

export function overviewOf(data: unknown): Overview {
  const rich = Array.isArray(data) ? (data as UserRich[]) : []
  const frozen = richNamed(rich, '冻结金积分')
  return {
    list: rich.filter((r) => !HIDDEN.includes(r.moneyName)),
    ratioId: firstRoute(richNamed(rich, '金豆'))?.id,
    showDJ: !(frozen && Number(frozen.amount) === 0),
  }
}

export type OverviewAction = '转赠' | '余额通' | '去提现' | '转换余额' | '功德金' | '冻结金积分'

/** The action buttons of the selected money type, in the order they show. */
export function actionsOf(rich: UserRich | undefined, showDJ: boolean): OverviewAction[] {
  if (!rich) return []
  const actions: OverviewAction[] = []
  if (rich.moneyConfig?.isSend) actions.push('转赠')
  if (rich.moneyName === '余额') actions.push('余额通', '去提现')
  if (rich.moneyName === '金豆') actions.push('转换余额', '功德金')
  if (rich.moneyName === '金积分' && showDJ) actions.push('冻结金积分')
  return actions
}

/** Gold-bean amounts are counted in "个". */
export const unitOf = (moneyName: string | undefined) => (moneyName === '金豆' ? ' 个' : '')

/** A ledger entry's `payment`: 1 is money in, any other value money out. */
export const incoming = (payment: unknown) => Number(payment) === 1
export const signOf = (payment: unknown) => (incoming(payment) ? '+' : '-')

/** What a ledger row shows of a wallet ledger entry. */
export const ledgerOf = (row: LedgerEntry) => ({
  title: row.useRemark,
  time: row.createTime,
  amount: row.amount,
  income: incoming(row.payment),
  balance: row.balance ?? '',
})

/** The same for the token ledger, which names its fields its own way and shows two places. */
export const tokenLedgerOf = (row: LedgerEntry) => {
  const amount = parseMoney(row.amount)
  return {
    title: row.useChannel ?? '',
    time: row.createTime,
    amount: amount ? formatMoney(amount) : '',
    income: incoming(row.payment),
    balance: row.left ?? '',
  }
}
