// The variant screen of goods publishing: the chosen groups and their values, the grid with
// one row per combination, and each row's price, stock and picture, handed back on "确认".
import { reactive } from 'vue'
import type { SpecGroup } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { throttled } from '@/core/throttle'
import { pickAndUpload } from '../common/pictures'
import { buildGrid, firstGap, refuseValue, type ChosenGroup } from './grid'

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    products_specList: [] as SpecGroup[],
    commercialSpecification: [] as ChosenGroup[],
    productsSkus: buildGrid([]),
    temporarySpecification: '',
    temporarySpecificationIndex: -1,
    pickerShown: false,
    dialogShown: false,
  })
  // The groups are what the screen is built from: without them it offers a retry, not a form whose
  // picker says there is no group to choose.
  const loader = createLoader()
  const loadGroups = () =>
    loader.load(async () => {
      state.products_specList = (await ctx.api.store.getSpecGroupByType()).data ?? []
    })
  const rebuild = () => (state.productsSkus = buildGrid(state.commercialSpecification))

  return {
    state,
    load: loader.state,
    onLoad: loadGroups,
    retry: loadGroups,
    /** "选择" */
    openPicker() {
      if (state.commercialSpecification.length >= state.products_specList.length)
        return ctx.modal.msg('暂无可选商品规格')
      state.pickerShown = true
    },
    /** Confirming a group in the picker; the same group twice is refused and the picker stays. */
    chooseGroup(group: SpecGroup | undefined) {
      if (!group) return
      if (state.commercialSpecification.some((g) => String(g.specId) === String(group.id)))
        return ctx.modal.msg('不可选相同商品规格')
      state.commercialSpecification.push({ specId: group.id, specName: group.name, specValue: [] })
      state.pickerShown = false
      rebuild()
    },
    removeGroup(index: number) {
      state.commercialSpecification.splice(index, 1)
      rebuild()
    },
    /** "添加" on a group opens the value dialog. */
    openValueDialog(index: number) {
      state.temporarySpecificationIndex = index
      state.temporarySpecification = ''
      state.dialogShown = true
    },
    /** The dialog's confirmation; false keeps the dialog open (an empty or repeated value). */
    addValue(): boolean {
      const group = state.commercialSpecification[state.temporarySpecificationIndex]
      if (!group) return true
      const refused = refuseValue(group, state.temporarySpecification)
      if (refused) {
        ctx.modal.msg(refused)
        return false
      }
      group.specValue.push(state.temporarySpecification.trim())
      state.temporarySpecification = ''
      state.dialogShown = false
      rebuild()
      return true
    },
    removeValue(groupIndex: number, valueIndex: number) {
      state.commercialSpecification[groupIndex]?.specValue.splice(valueIndex, 1)
      rebuild()
    },
    /** A row's picture goes through the upload; a failed one adds nothing. */
    async uploadRowPicture(rowIndex: number) {
      const row = state.productsSkus[rowIndex]
      if (!row || row.skuIcon.length > 0) return
      const picture = await pickAndUpload(ctx)
      // A rebuild while the picture was uploading replaced the row: the picture has no row now.
      if (!picture || state.productsSkus[rowIndex] !== row) return
      row.skuIcon = [picture.url]
      row.icons = picture.fileName
    },
    removeRowPicture(rowIndex: number) {
      const row = state.productsSkus[rowIndex]
      if (!row) return
      row.skuIcon = []
      row.icons = ''
    },
    /** "确认": the first gap stops it; a complete grid goes back to the publishing screen. */
    confirm: throttled(1000, () => {
      const gap = firstGap(state.productsSkus)
      if (gap) return ctx.modal.msg(gap)
      const rows = state.productsSkus.map((r) => ({
        ...r,
        price: String(r.price).trim(),
        stock: String(r.stock).trim(),
        skuIcon: [...r.skuIcon],
        mallSkuSpecs: r.mallSkuSpecs.map((s) => ({ ...s })),
      }))
      ctx.emitToOpener('setmallSkus', rows)
      ctx.nav.back()
    }),
  }
}

export type AddSpuModel = ReturnType<typeof createModel>
