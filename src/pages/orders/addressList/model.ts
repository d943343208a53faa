// The member's book of delivery addresses, a page at a time: mark the default, remove, edit, add;
// in choose mode (type 1, from the order detail) a tap on an address picks it for the order.
import { reactive } from 'vue'
import type { MallAddress } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import { act, confirmThenAct } from '@/core/action'
import { staticImage } from '@/core/config'
import type { ScreenQuery } from '@/core/screens/table'

export const ADDRESS_FORM = 'pages/mine/address/add'

/** The swipe actions of a row, by index. */
export const ROW_ACTIONS = [
  { text: '设为默认', color: 'var(--van-orange)' },
  { text: '删除', color: 'var(--van-red)' },
] as const

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/address/list'>) {
  const state = reactive({
    type: query.type === 1 ? 1 : ('' as const),
    defaultMark: staticImage(ctx.config, 'icon_moren.png'),
  })
  const list = createPagedList<MallAddress>((page) => ctx.api.user.addressList(page))

  const addressUpdateDefault = (address: MallAddress) =>
    act(ctx.modal, {
      call: () => ctx.api.user.addressUpdateDefault({ addressId: address.id }),
      done: (reply) => reply.msg,
      reload: () => list.refresh(),
    })

  const addressRemove = (address: MallAddress) =>
    confirmThenAct(ctx.modal, '是否删除当前地址', {
      title: '温馨提示',
      call: () => ctx.api.user.addressRemove({ ids: address.id }),
      reload: () => list.refresh(),
    })

  return {
    state,
    list,
    showsOnResume: true,
    onShow: () => list.refresh(),
    /** A tap on a row's content picks it in choose mode and does nothing otherwise. */
    chooseAddress(address: MallAddress) {
      if (state.type !== 1) return
      ctx.emitToOpener('updateData', { ...address })
      ctx.nav.back()
    },
    /** The edit mark opens the form for that address, in choose mode as well. */
    editAddress(id: MallAddress['id']) {
      const found = list.state.rows.find((a) => a.id === id)
      if (!found) return Promise.resolve(false)
      const { name, mobile, isDefault, area, detail, lat, lnt } = found
      const record = { name, mobile, isDefault, area, detail, lat, lnt, id: found.id }
      // The stack encodes the query value once and the form reads it decoded once.
      return ctx.nav.nav(ADDRESS_FORM, { a: JSON.stringify(record) })
    },
    addAddress: () => ctx.nav.nav(ADDRESS_FORM),
    /** A swipe action of a row, by its index in ROW_ACTIONS. */
    rowAction(index: number, address: MallAddress) {
      return index === 0 ? addressUpdateDefault(address) : addressRemove(address)
    },
    addressUpdateDefault,
    addressRemove,
  }
}

export type AddressListModel = ReturnType<typeof createModel>
