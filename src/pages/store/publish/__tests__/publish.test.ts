/*
 * Drives the goods publishing model against a mock server under fake timers. Each test opens the
 * screen as the store owner, prepares the form through its state, the picture fields or the grid
 * setter, submits with shappingAdd, and then checks the messages shown and, where a request
 * matters, the body that was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, STORE_OWNER, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { StoreSkuRow } from '@/api/types'
import type { PublishModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function openPublish(address = '/pages/mine/store/publish?storeId=201') {
  // The app starts on the settings page and the publish screen is pushed on top of it, so t.top()
  // yields the publish model.
  const t = memberApp(server.current, '/pages/mine/setting/index', { username: STORE_OWNER.username })
  await passTime(t.app.start())
  await passTime(t.screens.push(address))
  const model = t.top<PublishModel>()
  const sent = (suffix: string) => t.requests.filter((r) => r.path.endsWith(suffix)).map((r) => r.body)
  return { ...t, model, sent }
}

/**
 * icons holds the stored name and skuIcon the display addresses; the tests vary the two separately
 * because shappingAdd falls back to skuIcon only when icons is empty.
 */
const row = (id: number, icons: string, skuIcon: string[]): StoreSkuRow => ({
  id,
  price: '12.50',
  stock: '8',
  icons,
  skuIcon,
  mallSkuSpecs: [{ specId: 1, specName: '颜色', specValue: `色${id}` }],
})

describe('goods publishing', () => {
  it('asks for the grid, then the description, before any rule', async () => {
    const { model, platform } = await openPublish()
    expect(model.state.form.storeId).toBe('201')
    await passTime(model.shappingAdd())
    model.setmallSkus([row(1, '/profile/a.png', ['x'])])
    await passTime()
    await passTime(model.shappingAdd())
    expect(platform.texts().slice(-2)).toEqual(['请添加商品规格', '请添加商品详情'])
    // Name, price and banners are all still empty here, so an empty error map proves that both
    // submits stopped in the blocked step, before the field rules ran.
    expect(model.errors).toEqual({})
  })

  it('refuses a publish without banners with "校验失败" and the message at the row', async () => {
    const { model, platform, sent } = await openPublish()
    model.setmallSkus([row(1, '/profile/a.png', ['x'])])
    // The grid, name, price and description are all filled in, which leaves the missing banners as
    // the only reason for the refusal.
    Object.assign(model.state.form, { name: '鲜花', price: '9.9', detail: '<p>好</p>' })
    await model.shappingAdd()
    expect([platform.texts().at(-1), model.errors.icons, sent('/ws/mallSpu/add')]).toEqual([
      '校验失败',
      '请上传商品轮播图',
      [],
    ])
  })

  it('publishes new goods with the stored names of the pictures and goes back', async () => {
    const t = await openPublish()
    const { model } = t
    t.platform.pickedImages.push(['cover.png'], ['b1.png'], ['b2.png'])
    await model.coverList.add()
    await model.fileList.add()
    await model.fileList.add()
    model.setmallSkus([
      row(1, '/profile/upload/s1.png', ['http://h/s1.png']),
      row(2, '', [t.ctx.config.imagePrefix + '/profile/s2.png']),
    ])
    Object.assign(model.state.form, {
      name: '西溪花束',
      price: '88',
      discountRate: '10',
      detail: '<p><strong>好</strong></p>',
    })
    model.chooseType(model.state.typeList[0])
    await model.shappingAdd()
    const [body] = t.sent('/ws/mallSpu/add') as Array<Record<string, unknown>>
    expect(body).toMatchObject({
      name: '西溪花束',
      columnType: 3,
      storeId: '201',
      cover: model.coverList.list[0]!.fileName,
      icons: model.fileList.names(),
      type: String(model.state.typeList[0]!.id),
    })
    // Row 1 keeps its own stored name. Row 2 has none, so the image prefix is cut from its display
    // address, leaving '/profile/s2.png'.
    expect((body!.mallSkus as StoreSkuRow[]).map((r) => r.icons)).toEqual([
      '/profile/upload/s1.png',
      '/profile/s2.png',
    ])
    expect(t.platform.texts().at(-1)).toBe('添加成功')
  })

  it('edits goods: loads them, skips the grid check and sends the remaining banners', async () => {
    // At least two banners are needed: one is removed below, and with none left the required rule
    // on icons would refuse the submit.
    const spu = server.current.state.catalog.spus.find(
      (s) => s.storeId === 201 && s.icons.split(',').length >= 2,
    )!
    const t = await openPublish(`/pages/mine/store/publish?product=${spu.id}`)
    const { model } = t
    expect([model.editing, model.state.form.name, model.state.commodityModels]).toEqual([
      true,
      spu.name,
      '已添加',
    ])
    const names = spu.icons.split(',')
    model.fileList.remove(0)
    await model.shappingAdd()
    const [body] = t.sent('/ws/mallSpu/edit') as Array<Record<string, unknown>>
    // With stored banners 'a,b', removing index 0 must send 'b'.
    expect(body).toMatchObject({ id: String(spu.id), icons: names.slice(1).join(',') })
    expect(t.platform.texts().at(-1)).toBe('修改成功')
  })
})
