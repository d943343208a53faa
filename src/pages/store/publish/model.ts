// Goods publishing and editing: name, price, profit-sharing rate, category, the variant grid
// (built on the variant screen), cover, banners and the rich-text description.
import { reactive } from 'vue'
import type { MallSpu, StoreSkuRow, SysType } from '@/api/types'
import { imageUrl } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createForm, required, satisfies } from '@/core/form'
import { isBlankHtml } from '@/components/RichEditor/model'
import { createLoader } from '@/core/loadState'
import { isMoneyText } from '@/core/money'
import { createUnknownResultGuard } from '@/core/unknownResult'
import { createPictureField, type Picture } from '../common/pictures'
import type { ScreenQuery } from '@/core/screens/table'

const BACK_AFTER = 1500

/**
 * Doubles as the request body, since shappingAdd spreads it. Price and rate stay text as typed,
 * icons is a comma-separated list of stored names, and id exists only after showProduct has filled
 * in an existing product.
 */
export interface GoodsForm {
  type: string
  name: string
  price: string
  icons: string
  detail: string
  mallSkus: StoreSkuRow[]
  storeId: string
  cover: string
  columnType: 3
  discountRate: string
  id?: string
}

const emptyForm = (): GoodsForm => ({
  type: '',
  name: '',
  price: '',
  icons: '',
  detail: '',
  mallSkus: [],
  storeId: '',
  cover: '',
  columnType: 3,
  discountRate: '',
})

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/store/publish'>) {
  // Fixed for the life of the model, this decides the mode: with a product the goods are loaded
  // and sent to amendCommodity, without one they go to addProductsSpu.
  const product = query.product
  const state = reactive({
    form: emptyForm(),
    typeList: [] as SysType[],
    typeName: '',
    commodityModels: '',
    pickerShown: false,
  })
  // The rate has no rule of its own: the server judges it.
  const form = createForm<GoodsForm, 'name' | 'price' | 'icons'>(() => state.form, {
    name: [required('请填写商品名称')],
    price: [required('请填写商品现价'), satisfies((v) => isMoneyText(v), '请填写商品现价')],
    icons: [required('请上传商品轮播图')],
  })
  const coverList = createPictureField(ctx, 1, (names) => (state.form.cover = names))
  // The rule is run again only while a message is showing, so adding a banner clears it, but a
  // change in a form not yet refused raises no early error.
  const fileList = createPictureField(ctx, 3, (names) => {
    state.form.icons = names
    if (form.errors.icons) form.validateField('icons')
  })
  const loader = createLoader()

  /** A stored name from a display address: the SKUs of an edited product only carry the address. */
  const storedName = (address: string) =>
    address.startsWith(ctx.config.imagePrefix) ? address.slice(ctx.config.imagePrefix.length) : address

  // Needs state.typeList filled beforehand, because the category name is looked up there; an
  // unknown category shows as an empty name. Ids are compared as text, so 7 matches '7'.
  function showProduct(spu: MallSpu) {
    const asPicture = (name: string): Picture => ({ url: imageUrl(ctx.config, name), fileName: name })
    state.typeName = state.typeList.find((t) => String(t.id) === String(spu.type))?.name ?? ''
    // A SKU without a usable numeric id takes its position counted from 1: a missing id at index 0
    // gives NaN, then 1.
    const rows: StoreSkuRow[] = (spu.mallSkus ?? []).map((sku, i) => ({
      id: Number(sku.id) || i + 1,
      price: String(sku.price ?? ''),
      stock: String(sku.stock ?? ''),
      skuIcon: sku.icons ? [imageUrl(ctx.config, sku.icons)] : [],
      icons: sku.icons ?? '',
      mallSkuSpecs: (sku.mallSkuSpecs ?? []).map((s) => ({
        specId: s.specId ?? '',
        specName: s.specName,
        specValue: s.specValue,
      })),
    }))
    // Spreading the current form keeps the storeId that getData has just set. The object is
    // replaced whole, which works because createForm reads it through a getter. Cover and banners
    // go to the picture fields below.
    state.form = {
      ...state.form,
      id: String(spu.id),
      type: spu.type === undefined || spu.type === null ? '' : String(spu.type),
      name: spu.name ?? '',
      price: String(spu.price ?? ''),
      discountRate: spu.discountRate ?? '',
      detail: spu.detail ?? '',
      mallSkus: rows,
    }
    coverList.show(spu.cover ? [asPicture(spu.cover)] : [])
    // Splitting an empty string still yields one empty name, hence the filter: '' shows no
    // picture, and 'a.png,,b.png' shows two.
    fileList.show(
      (spu.icons ?? '')
        .split(',')
        .filter((n) => n.trim() !== '')
        .map(asPicture),
    )
    state.commodityModels = '已添加'
  }

  async function getData() {
    // Both requests run together and either failure rejects the load. The categories must be
    // stored before showProduct runs, and storeId comes from the member's store record, not from
    // the page address.
    const [types, store] = await Promise.all([
      ctx.api.common.typeChildrenAll({ code: 'classification' }),
      ctx.api.store.appgetstores(),
    ])
    state.typeList = types.data ?? []
    state.form.storeId = store.data ? String(store.data.id) : ''
    if (!product) return
    const spu = (await ctx.api.index.commodityDetail(product)).data
    // The screen may have been closed while the product was loading; its state is then left alone.
    if (spu && ctx.scope.alive()) showProduct(spu)
  }

  // Goods whose sending timed out may have been saved: goods management shows what the server has.
  const unknownSave = createUnknownResultGuard(
    ctx.modal,
    () => ctx.nav.redirect('pages/mine/store/commodityManagement', { storeId: state.form.storeId }),
    '网络异常，请在商品管理中确认结果',
  )

  const shappingAdd = form.submitter(1000, {
    blocked: () => {
      // An edited product passes even with an empty grid. The checks stop at the first failure, so
      // only one message appears, the grid's before the description's.
      if (!state.form.mallSkus.length && !product) {
        ctx.modal.msg('请添加商品规格')
        return true
      }
      if (isBlankHtml(state.form.detail)) {
        ctx.modal.msg('请添加商品详情')
        return true
      }
      return false
    },
    invalid: () => ctx.modal.msg('校验失败'),
    send: async () => {
      // Builds new rows, so the grid on screen stays as it was if sending fails. A row with
      // neither a stored name nor a picture sends ''; an address that does not start with the
      // image prefix is sent unchanged.
      const mallSkus = state.form.mallSkus.map((row) => ({
        ...row,
        // The stored name the row kept; an edited product's SKU only has its display address.
        icons: row.icons || storedName(row.skuIcon[0] ?? ''),
      }))
      // The description is the editor's: it hands back only what passed the allow-list.
      const body = { ...state.form, mallSkus }
      const reply = await unknownSave.run(() =>
        product ? ctx.api.store.amendCommodity(body) : ctx.api.store.addProductsSpu(body),
      )
      // Without a reply there is no success message and no going back, so the filled-in form stays
      // on screen.
      if (!reply || !ctx.scope.alive()) return
      ctx.modal.msg(product ? '修改成功' : '添加成功')
      ctx.nav.back(BACK_AFTER)
    },
  })

  /** The grid handed back by the variant screen replaces the old one whole. */
  function setmallSkus(rows: StoreSkuRow[]) {
    state.form.mallSkus = rows
    state.commodityModels = '已添加'
  }

  return {
    state,
    load: loader.state,
    errors: form.errors,
    coverList,
    fileList,
    editing: !!product,
    retry: () => loader.load(getData),
    onLoad() {
      // Subscribed on opening and not in retry, so repeating a failed load adds no second handler.
      ctx.on('setmallSkus', setmallSkus)
      return loader.load(getData)
    },
    setmallSkus,
    validateField: (field: 'name' | 'price' | 'icons') => form.validateField(field),
    field: (field: 'name' | 'price') => form.field(field),
    openTypePicker() {
      state.pickerShown = true
    },
    // Called without a type, it only closes the picker and keeps the earlier category. typeName is
    // for display; form.type is what gets sent.
    chooseType(type: SysType | undefined) {
      state.pickerShown = false
      if (!type) return
      state.typeName = type.name
      state.form.type = String(type.id)
    },
    openSpecs: () => ctx.nav.nav('pages/mine/store/addSpu'),
    shappingAdd,
  }
}

export type PublishModel = ReturnType<typeof createModel>
