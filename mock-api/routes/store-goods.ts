// The `store` group, goods side: the variant groups, adding and editing goods (which go back
// to review), putting them on and off sale, and the store's goods by tab.
import { done, fail, ok, page } from '../lib/envelope.ts'
import { settleReviews, spuView } from '../lib/catalog.ts'
import { parseMoney } from '../lib/format.ts'
import { body, int, query, text } from '../lib/request.ts'
import { NO_STORE, ownStore, REVIEW_MS } from '../lib/stores.ts'
import type { RouteModule } from '../lib/types.ts'
import { asNumber } from '../lib/wallet.ts'
import { specGroupRows, type MallSku, type MallSpu } from '../seed/catalog.ts'

/**
 * Lets a store owner submit, edit, list and switch goods, each time resolving the caller's store
 * first and stopping if there is none. Adding and editing share `readGoods`, which checks the form
 * and returns either an error text or the product fields, reset to unreviewed and off sale. The
 * callers then write those fields into `catalog.spus`. Goods can be put on sale only once
 * `verifyState` is 1, so an edit takes them off sale until they pass again.
 */
export const registerStoreGoods: RouteModule = (app, state) => {
  const { catalog } = state

  app.get('/ws/mallSpec/list', (c) => c.json(ok(specGroupRows())))

  // Returns a text for the first problem found, which callers tell apart with `typeof`. It does
  // not touch the stored products itself, so a rejected form leaves them as they were.
  function readGoods(f: Record<string, unknown>, storeId: number, spuId: number): Partial<MallSpu> | string {
    const name = text(f.name)
    const price = parseMoney(f.price)
    if (!name) return '请填写商品名称'
    if (price === undefined) return '请填写商品现价'
    if (!text(f.icons)) return '请上传商品轮播图'
    if (!text(f.detail)) return '请添加商品详情'
    // Anything but an array counts as no variants. That passes here, because an edit may come
    // without them; the add route makes its own check.
    const rows = Array.isArray(f.mallSkus) ? f.mallSkus : []
    const skus: MallSku[] = []
    for (const row of rows) {
      const r = (row ?? {}) as Record<string, unknown>
      // A variant may be given away: a price of 0 is a price.
      const skuPrice = parseMoney(r.price, { zero: true })
      const stock = int(r.stock)
      const specs = Array.isArray(r.mallSkuSpecs) ? r.mallSkuSpecs : []
      // A stock of 0 is accepted, but one bad row rejects the whole form, even after earlier rows
      // have taken their ids from `nextSkuId`.
      if (skuPrice === undefined || stock === undefined || stock < 0 || specs.length === 0)
        return '商品规格填写不完整'
      skus.push({
        id: catalog.nextSkuId(),
        spuId,
        icons: text(r.icons) || text(f.cover),
        stock,
        price: asNumber(skuPrice),
        nowPrice: asNumber(skuPrice),
        mallSkuSpecs: specs.map((p) => {
          // A null entry becomes an empty object, so reading its fields gives blanks instead of
          // throwing.
          const s = (p ?? {}) as Record<string, unknown>
          return { specId: int(s.specId) ?? 0, specName: text(s.specName), specValue: text(s.specValue) }
        }),
      })
    }
    // The pictures are one comma-separated text. Without a cover the first is used: "a.png,b.png"
    // gives "a.png".
    const icons = text(f.icons)
    // `stocks` is the sum over the variants, so 3 and 4 give 7, with 100 standing in when there
    // are none. Both states go to 0 and `reviewAt` is set `REVIEW_MS` ahead.
    return {
      name,
      prodName: name,
      nowPrice: asNumber(price),
      price: asNumber(price),
      type: int(f.type) ?? 13,
      cover: text(f.cover) || icons.split(',')[0]!,
      icons,
      detail: text(f.detail),
      discountRate: text(f.discountRate),
      mallSkus: skus,
      stocks: skus.length ? skus.reduce((s, k) => s + k.stock, 0) : 100,
      storeId,
      columnType: 3,
      isPlatform: 0,
      prefecture: null,
      verifyState: 0,
      remark: '',
      state: 0,
      reviewAt: state.now() + REVIEW_MS,
    }
  }

  app.post('/ws/mallSpu/add', async (c) => {
    const store = ownStore(state, c)
    if (!store) return c.json(NO_STORE)
    const f = await body(c)
    if (!Array.isArray(f.mallSkus) || f.mallSkus.length === 0) return c.json(fail('请添加商品规格'))
    // The id is drawn before the form is read because each variant stores it as `spuId`.
    const id = state.newId()
    const goods = readGoods(f, store.id, id)
    if (typeof goods === 'string') return c.json(fail(goods))
    // Adds the fields `readGoods` does not supply, which is also why its partial result needs the
    // cast. The colour comes from the store.
    catalog.spus.push({
      ...goods,
      id,
      salesNum: 0,
      createTime: state.now(),
      hue: store.hue,
      icon: 'tag',
    } as MallSpu)
    return c.json(done('添加成功，请等待审核'))
  })

  app.post('/ws/mallSpu/edit', async (c) => {
    const store = ownStore(state, c)
    if (!store) return c.json(NO_STORE)
    const f = await body(c)
    // The store is part of the match, so another store's product is reported as missing.
    const spu = catalog.spus.find((s) => s.id === int(f.id) && s.storeId === store.id)
    if (!spu) return c.json(fail('商品不存在'))
    // Passing the existing id ties new variants to this product. In the assignment below, later
    // sources win: with no variants in the form, the old `mallSkus` and `stocks` replace the empty
    // list and the 100. Sales count, creation time, colour and icon are not in the result and
    // survive.
    const goods = readGoods(f, store.id, spu.id)
    if (typeof goods === 'string') return c.json(fail(goods))
    // Edited goods keep their SKUs when the form brings none, and go back to review.
    Object.assign(spu, goods, goods.mallSkus!.length ? {} : { mallSkus: spu.mallSkus, stocks: spu.stocks })
    return c.json(done('修改成功，请等待审核'))
  })

  app.put('/mall/productsSpu', (c) => c.json(done('修改成功')))

  app.post('/ws/mallSpu/valid', async (c) => {
    const store = ownStore(state, c)
    if (!store) return c.json(NO_STORE)
    const f = await body(c)
    const spu = catalog.spus.find((s) => s.id === int(f.id) && s.storeId === store.id)
    if (!spu) return c.json(fail('商品不存在'))
    const next = int(f.state)
    if (next !== 0 && next !== 1) return c.json(fail('参数错误'))
    // Review only guards going on sale; taking goods off is allowed in any review state.
    if (next === 1 && spu.verifyState !== 1) return c.json(fail('商品审核通过后才能上架'))
    spu.state = next
    return c.json(done(next === 1 ? '上架成功' : '下架成功'))
  })

  app.get('/ws/mallSpu/user/mallSpuList', (c) => {
    const store = ownStore(state, c)
    if (!store) return c.json(NO_STORE)
    // Runs before the tabs are filtered, since they sort goods by the review and sale states.
    settleReviews(state)
    const q = query(c)
    // Tab 0 holds goods awaiting review and tab 1, the default, approved goods on sale. Any other
    // value gives goods that have been reviewed but are off sale.
    const tab = int(q.appSpuState) ?? 1
    const name = text(q.name)
    const rows = catalog.spus
      .filter((s) => s.storeId === store.id && (!name || s.name.includes(name)))
      .filter((s) =>
        tab === 0
          ? s.verifyState === 0
          : tab === 1
            ? s.verifyState === 1 && s.state === 1
            : s.verifyState !== 0 && s.state === 0,
      )
      .sort((a, b) => b.createTime - a.createTime)
      .map((s) => spuView(state, s, c.get('member').userId))
    return c.json(page(rows, q))
  })
}
