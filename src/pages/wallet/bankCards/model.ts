// The member's bank cards: numbers masked until asked, unbinding in a management mode, and the
// way to add a card.
import { reactive } from 'vue'
import type { BankCard } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import { confirmThenAct } from '@/core/action'
import { throttled } from '@/core/throttle'
import { maskCardNo } from './mask'

/**
 * One card as its row shows it: cardNo is the text on view and switches between the mask and
 * `original`.
 */
export interface ShownCard extends BankCard {
  /** The full number. */
  original: string
  /** True while the number is masked. */
  isEye: boolean
  /**
   * Keeps the masked text while the full number is on view; empty until the first reveal.
   */
  cardNoF: string
}

export const showCard = (card: BankCard): ShownCard => {
  const original = String(card.cardNo ?? '')
  // cardNo comes after the spread so that the mask replaces the full number from the reply.
  return { ...card, original, cardNo: maskCardNo(original), isEye: true, cardNoF: '' }
}

export function createModel(ctx: ScreenContext) {
  const state = reactive({ untie: false })
  const list = createPagedList<ShownCard>(async (page) => {
    const reply = await ctx.api.user.bankCardList(page)
    // A reply without a rows array gives an empty page instead of failing in map; its other fields
    // pass through to the paged list.
    return { ...reply, rows: (Array.isArray(reply.rows) ? reply.rows : []).map(showCard) }
  })

  const unbind = throttled(1000, (card: ShownCard) =>
    confirmThenAct(ctx.modal, '是否确认解绑？', {
      title: '提示',
      call: () => ctx.api.user.unbinding({ ids: card.id }),
      done: '解绑成功!',
      reload: () => list.refresh(),
    }),
  )

  // Changes the row in place. For 6222021202001234567 the first tap stores 6222********4567 in
  // cardNoF and shows the full number; the second puts the stored mask back.
  function toggle(card: ShownCard) {
    if (card.isEye) {
      card.cardNoF = card.cardNo
      card.cardNo = card.original
    } else {
      card.cardNo = card.cardNoF
    }
    card.isEye = !card.isEye
  }

  return {
    state,
    list,
    showsOnResume: true,
    // Loads the list again on each showing, so a newly bound card appears on return; the fresh
    // rows start out masked.
    onShow: () => list.refresh(),
    adminBtn() {
      state.untie = !state.untie
    },
    addBankCard: () => ctx.nav.nav('pages/mine/bankCard/addSavings'),
    // In management mode a tap asks to unbind the card; otherwise it reveals or hides the number.
    rightClick(card: ShownCard) {
      return state.untie ? unbind(card) : toggle(card)
    },
  }
}

export type BankCardModel = ReturnType<typeof createModel>
