// The browser's place chooser has no map: the member types the place and its coordinates, or takes
// the current position. These are the checks on what was typed.
import type { ChosenPlace } from '@/platform/ports'

export interface TypedPlace {
  name: string
  address: string
  latitude: string
  longitude: string
}

export const MSG_NO_NAME = '请输入地点名称'
export const MSG_BAD_LATITUDE = '请输入正确的纬度'
export const MSG_BAD_LONGITUDE = '请输入正确的经度'

const DECIMAL = /^-?\d{1,3}(\.\d{1,8})?$/

function coordinate(text: string, limit: number): number | undefined {
  const t = text.trim()
  if (!DECIMAL.test(t)) return undefined
  const value = Number(t)
  return Math.abs(value) <= limit ? value : undefined
}

/** The chosen place, or the message that says what is wrong with the typed one. */
export function checkPlace(typed: TypedPlace): { place: ChosenPlace } | { problem: string } {
  const name = typed.name.trim()
  if (!name) return { problem: MSG_NO_NAME }
  const latitude = coordinate(typed.latitude, 90)
  if (latitude === undefined) return { problem: MSG_BAD_LATITUDE }
  const longitude = coordinate(typed.longitude, 180)
  if (longitude === undefined) return { problem: MSG_BAD_LONGITUDE }
  return { place: { name, address: typed.address.trim(), latitude, longitude } }
}
