// The variant grid: one or two chosen groups with their values give one row per value, or
// per pair of values (the first group outer, the second inner). Any change starts the rows afresh.
import type { Id, StoreSkuRow } from '@/api/types'

export interface ChosenGroup {
  specId: Id
  specName: string
  specValue: string[]
}

export function buildGrid(groups: readonly ChosenGroup[]): StoreSkuRow[] {
  if (groups.length === 0 || groups.length > 2 || groups.some((g) => g.specValue.length === 0)) return []
  const [first, second] = groups as [ChosenGroup, ChosenGroup | undefined]
  const combos: string[][] = first.specValue.flatMap((a) =>
    second ? second.specValue.map((b) => [a, b]) : [[a]],
  )
  const chosen = second ? [first, second] : [first]
  return combos.map((values, i) => ({
    id: i + 1,
    price: '',
    stock: '',
    skuIcon: [],
    icons: '',
    mallSkuSpecs: values.map((specValue, g) => ({
      specId: chosen[g]!.specId,
      specName: chosen[g]!.specName,
      specValue,
    })),
  }))
}

/** Why a typed value cannot join its group, or undefined when it can (it is then trimmed). */
export function refuseValue(group: ChosenGroup, typed: string): string | undefined {
  const value = typed.trim()
  if (!value) return '规格值不能为空'
  if (group.specValue.includes(value)) return '规格值已存在'
  return undefined
}

/** The first gap of the grid, in grid order: price, then stock, then picture. */
export function firstGap(rows: readonly StoreSkuRow[]): string | undefined {
  for (const row of rows) {
    if (String(row.price).trim() === '') return '价格未填写！'
    if (String(row.stock).trim() === '') return '库存没有加！'
    if (row.skuIcon.length === 0 || !row.icons) return '图片未上传！'
  }
  return undefined
}
