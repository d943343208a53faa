/*
 * Checks the variant functions on three hand-made SKUs: deriving dimensions, finding the SKU of
 * the chosen values, making the order line and telling sold-out values. SKUS has 白/L without stock
 * and lacks 蓝/L, so both ways of being unavailable are covered.
 */
import { describe, expect, it } from 'vitest'
import type { MallSku } from '@/api/types'
import { buildDimensions, isSoldOut, matchSku, orderLine, type SpecDimension } from '../sku'

const sku = (id: number, stock: number, ...pairs: [string, string][]): MallSku => ({
  id,
  stock,
  price: 10,
  mallSkuSpecs: pairs.map(([specName, specValue]) => ({ specName, specValue })),
})

// Colour by size, with the 蓝 SKUs listing their pairs the other way round and no 蓝/L at all.
const SKUS = [
  sku(1, 5, ['颜色', '白'], ['尺码', 'M']),
  sku(2, 0, ['颜色', '白'], ['尺码', 'L']),
  sku(3, 7, ['尺码', 'M'], ['颜色', '蓝']),
]

/**
 * Returns copies, so the dims shared by a group of cases keep index 0.
 */
const choose = (dims: SpecDimension[], ...values: string[]) =>
  dims.map((d, i) => ({ ...d, selectIndex: d.specList.indexOf(values[i]!) }))

describe('a product’s variant dimensions', () => {
  it('come from the first SKU, with the values in order of first appearance', () => {
    // 蓝 turns up first in SKU 3, after 白, hence its place.
    expect(buildDimensions(SKUS)).toEqual([
      { skuName: '颜色', specList: ['白', '蓝'], selectIndex: 0 },
      { skuName: '尺码', specList: ['M', 'L'], selectIndex: 0 },
    ])
  })

  it('are none without SKUs', () => {
    expect(buildDimensions([])).toEqual([])
  })
})

describe('matching a SKU', () => {
  const dims = buildDimensions(SKUS)

  it.each([
    [['白', 'M'], 1],
    [['白', 'L'], 2],
    [['蓝', 'M'], 3],
    [['蓝', 'L'], undefined],
  ])('finds for %j the SKU %s, whatever order its pairs are in', (values, id) => {
    expect(matchSku(SKUS, choose(dims, ...values))?.id).toBe(id)
  })

  it('skips a pair whose name is no dimension', () => {
    const extra = sku(9, 3, ['颜色', '白'], ['产地', '杭州'])
    // 产地 is filtered out, leaving one named pair for one dimension.
    expect(matchSku([extra], [{ skuName: '颜色', specList: ['白'], selectIndex: 0 }])?.id).toBe(9)
  })

  it('needs a value for every dimension', () => {
    const half = sku(9, 3, ['颜色', '白'])
    // The SKU names 1 of the 2 dimensions, so the counts differ and it cannot match.
    expect(matchSku([half], dims)).toBeUndefined()
  })
})

describe('the order line', () => {
  // Ordering 5 of a stock of 5 is allowed; the limit includes the stock itself.
  it.each([
    ['a product without SKUs', { spuId: 7 }, { spuId: 7, num: 1 }],
    ['store goods', { spuId: 7, storeId: '201' }, { spuId: 7, num: 1, storeId: '201' }],
    ['a chosen SKU', { spuId: 7, sku: { id: 3, stock: 5, num: 5 } }, { spuId: 7, num: 5, skuId: 3 }],
  ])('for %s', (_name, source, line) => {
    expect(orderLine(source)).toEqual(line)
  })

  // A choice without id and stock counts as stock 0, so it gets the same message as a sold-out
  // SKU.
  it.each([
    ['a SKU out of stock', { id: 2, stock: 0, num: 1 }, '该规格暂无库存'],
    ['no SKU for the chosen values', { num: 1 }, '该规格暂无库存'],
    ['more than the stock', { id: 1, stock: 5, num: 6 }, '购买量大于库存量'],
  ])('is refused for %s', (_name, chosen, refused) => {
    expect(orderLine({ spuId: 7, sku: chosen })).toEqual({ refused })
  })
})

describe('sold-out values', () => {
  // The number is the dimension tried, 0 colour and 1 size, with the other kept as chosen. In the
  // last case 白 is tried with L, which is SKU 2 with stock 0.
  it.each([
    ['白 chosen: L has no stock', ['白', 'M'], 1, 'L', true],
    ['白 chosen: M is in stock', ['白', 'L'], 1, 'M', false],
    ['蓝 chosen: there is no 蓝/L at all', ['蓝', 'M'], 1, 'L', true],
    ['M chosen: 蓝 is in stock', ['白', 'M'], 0, '蓝', false],
    ['L chosen: 白/L has no stock, so 白 is sold out', ['蓝', 'L'], 0, '白', true],
  ])('%s', (_, chosen, d, value, soldOut) => {
    const dims = choose(buildDimensions(SKUS), ...(chosen as string[]))
    expect(isSoldOut(SKUS, dims, d as number, dims[d as number]!.specList.indexOf(value as string))).toBe(
      soldOut,
    )
  })
})
