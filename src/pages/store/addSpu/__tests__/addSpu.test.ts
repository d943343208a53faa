/*
 * Covers the product variants twice: first the pure grid functions, then the screen that uses them
 * on top of the publish screen. The grid tests feed groups of values in and look at the rows, the
 * refusals and the first gap found. The screen tests choose groups, add values, fill the rows and
 * confirm, after which the rows must be in the publish form. Two of them swap in a fetch that
 * fails for one path and passes everything else on to the real one.
 */
import { describe, expect, it } from 'vitest'
import { memberApp, STORE_OWNER, useMockServer } from '@test/mockServer'
import { buildGrid, firstGap, refuseValue, type ChosenGroup } from '../grid'
import type { AddSpuModel } from '../model'
import type { PublishModel } from '../../publish/model'

const server = useMockServer()
/**
 * The id defaults to the length of the name, so two names of equal length share one; the grid
 * cases compare values and row numbers, not ids.
 */
const group = (specName: string, specValue: string[], specId = specName.length): ChosenGroup => ({
  specId,
  specName,
  specValue,
})
/**
 * Writes each row as its values joined in group order, so a row of a and x reads a-x.
 */
const values = (g: ChosenGroup[]) => buildGrid(g).map((r) => r.mallSkuSpecs.map((s) => s.specValue).join('-'))

describe('the variant grid', () => {
  // Two groups give every pair, the first group changing slowest. A group without values leaves
  // nothing to pair with, so there are no rows, and three groups give none either.
  it.each([
    ['no group', [], []],
    ['one group', [group('颜色', ['红', '蓝'])], ['红', '蓝']],
    [
      'two groups, first outer',
      [group('颜色', ['a', 'b']), group('尺码', ['x', 'y'])],
      ['a-x', 'a-y', 'b-x', 'b-y'],
    ],
    ['a group without values', [group('颜色', ['a']), group('尺码', [])], []],
    ['three groups', [group('a', ['1']), group('b', ['2']), group('c', ['3'])], []],
  ])('with %s', (_name, groups, expected) => {
    expect(values(groups)).toEqual(expected)
  })

  it('numbers the rows from 1 and starts each empty', () => {
    // Two values times three make six rows.
    const rows = buildGrid([group('颜色', ['a', 'b']), group('尺码', ['x', 'y', 'z'])])
    expect([rows.length, rows.map((r) => r.id), rows[0]]).toEqual([
      6,
      [1, 2, 3, 4, 5, 6],
      expect.objectContaining({ price: '', stock: '', skuIcon: [], icons: '' }),
    ])
  })

  // The typed value is trimmed before it is judged: two spaces count as empty, and a padded 红
  // equals the one already there. Undefined means the value is accepted.
  it.each([
    ['  ', '规格值不能为空'],
    [' 红 ', '规格值已存在'],
    ['绿', undefined],
  ])('refuses the value %j with %s', (typed, message) => {
    expect(refuseValue(group('颜色', ['红']), typed)).toBe(message)
  })

  // The gaps are looked for in the order price, stock, picture, and the first one found is
  // reported. The text 0 counts as filled in; only an empty string is a gap.
  it.each([
    [{ price: '', stock: '1', icons: 'a' }, '价格未填写！'],
    // The server checks the formats; the grid asks only that each is there.
    [{ price: '1.234', stock: '1.5', icons: 'a' }, undefined],
    [{ price: '0', stock: '', icons: 'a' }, '库存没有加！'],
    [{ price: '0', stock: '3', icons: '' }, '图片未上传！'],
    [{ price: '0', stock: '3', icons: 'a' }, undefined],
  ])('finds the first gap of %j', (fill, gap) => {
    const [row] = buildGrid([group('颜色', ['红'])])
    // The shown picture and its stored name are set together, as a row has either both or neither.
    Object.assign(row!, fill, { skuIcon: fill.icons ? ['http://h/a.png'] : [] })
    expect(firstGap([row!])).toBe(gap)
  })
})

describe('the variant screen', () => {
  async function openFromPublish(fetch?: typeof globalThis.fetch) {
    const t = memberApp(server.current, '/pages/mine/setting/index', {
      username: STORE_OWNER.username,
      fetch,
    })
    await t.app.start()
    // Publishing is opened first so that it lies under the variant screen, which hands its rows
    // back to it. Its model is taken now, while it is on top.
    await t.screens.push('/pages/mine/store/publish?storeId=201')
    const publish = t.top<PublishModel>()
    await t.screens.push('/pages/mine/store/addSpu')
    return { ...t, publish, model: t.top<AddSpuModel>() }
  }

  it('refuses the same group twice and says when no group is left', async () => {
    const { model, platform } = await openFromPublish()
    const offered = model.state.products_specList
    offered.forEach((g) => {
      model.openPicker()
      model.chooseGroup(g)
    })
    // Every group is already chosen, so this repeat is refused, and opening the picker next finds
    // nothing to offer. These are the last two texts.
    model.chooseGroup(offered[0])
    model.openPicker()
    expect(platform.texts().slice(-2)).toEqual(['不可选相同商品规格', '暂无可选商品规格'])
    // The repeat added no group, and groups without values make no rows.
    expect([model.state.commercialSpecification.length, model.state.productsSkus]).toEqual([
      offered.length,
      [],
    ])
  })

  it('hands a complete grid with each row picture stored name back to publishing', async () => {
    const t = await openFromPublish()
    const { model } = t
    model.chooseGroup(model.state.products_specList[0])
    model.chooseGroup(model.state.products_specList[1])
    for (const [g, value] of [
      [0, '红'],
      [0, '蓝'],
      [1, 'S'],
      [1, 'M'],
      [1, 'L'],
    ] as const) {
      model.openValueDialog(g)
      model.state.temporarySpecification = value
      expect(model.addValue()).toBe(true)
    }
    // Two colours times three sizes.
    expect(model.state.productsSkus).toHaveLength(6)
    // Takes the second value, 蓝, out of the first group, which leaves 1 × 3 rows. It comes before
    // the rows are filled, so all three start empty.
    model.removeValue(0, 1)
    expect(model.state.productsSkus).toHaveLength(3)
    for (const [i, row] of model.state.productsSkus.entries()) {
      row.price = String(10 + i)
      row.stock = '5'
      // One pick is queued for each upload, so every row gets its own picture.
      t.platform.pickedImages.push([`sku-${i}.png`])
      await model.uploadRowPicture(i)
    }
    await model.confirm()
    expect(t.topPath()).toBe('pages/mine/store/publish')
    const handed = t.publish.state.form.mallSkus
    expect([handed.length, t.publish.state.commodityModels]).toEqual([3, '已添加'])
    expect(handed[0]).toMatchObject({ id: 1, price: '10', stock: '5' })
    // The stored name is the server's path, while skuIcon holds the same path behind the image
    // prefix, ready to be shown.
    expect(handed[0]!.icons).toMatch(/^\/profile\/upload\//)
    expect(handed[0]!.skuIcon[0]).toBe(t.ctx.config.imagePrefix + handed[0]!.icons)
  })

  it('adds no picture to a row whose upload failed, and shows why', async () => {
    // The refusal arrives with HTTP status 200 and code 500 in its body, so the body's code has to
    // be what marks the upload as failed.
    const refusing: typeof fetch = async (input, init) =>
      String(input).endsWith('/common/upload')
        ? new Response(JSON.stringify({ code: 500, msg: '仅支持上传图片或视频' }))
        : fetch(input, init)
    const t = await openFromPublish(refusing)
    t.model.chooseGroup(t.model.state.products_specList[0])
    t.model.openValueDialog(0)
    t.model.state.temporarySpecification = '红'
    t.model.addValue()
    t.platform.pickedImages.push(['a.gif'])
    await t.model.uploadRowPicture(0)
    expect([t.model.state.productsSkus[0]!.skuIcon, t.platform.texts().at(-1)]).toEqual([
      [],
      '仅支持上传图片或视频',
    ])
  })
  it('offers a retry instead of the form while the groups fail to load', async () => {
    // Read again at each request, so setting it to false lets the retry through without opening
    // the screen anew.
    let down = true
    const failing: typeof fetch = async (input, init) =>
      down && String(input).includes('/ws/mallSpec/list')
        ? new Response('Bad Gateway', { status: 502 })
        : fetch(input, init)
    const t = await openFromPublish(failing)
    // A failed load must be told apart from an empty list of groups, hence both the status and the
    // list are checked.
    expect([t.model.load.status, t.model.state.products_specList]).toEqual(['failed', []])
    down = false
    await t.model.retry()
    expect(t.model.load.status).toBe('ready')
    expect(t.model.state.products_specList.length).toBeGreaterThan(0)
  })
})
