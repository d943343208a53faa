// What a screen hands back to the screen that opened it, by event name. A picker to come (a bank
// card, a region, an address) adds its own entry here, and both ends are typed by it.
import type { MallAddress, StoreSkuRow } from '@/api/types'

export interface ScreenEvents {
  /** The address list in choose mode hands the chosen address to the order detail. */
  updateData: MallAddress
  /** The specification screen hands its finished grid to goods publishing. */
  setmallSkus: StoreSkuRow[]
}

export type ScreenEvent = keyof ScreenEvents
export type ScreenEventHandler<E extends ScreenEvent> = (payload: ScreenEvents[E]) => void
