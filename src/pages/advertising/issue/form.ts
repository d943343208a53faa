// The advertisement form's rules: what "确认提交" checks, in order, and what the chosen place sets.
import type { ChosenPlace } from '@/platform/ports'

export interface AdFormFields {
  title: string
  detail: string
  address: string
  rangeId: string | number | undefined
  packageId: string | number | undefined
}

/** At most this many pictures or videos. */
export const MAX_MEDIA = 3

const chosen = (v: string | number | undefined) => v !== undefined && v !== ''

/** The first failed check's message, or undefined when the form may be sent. */
export function formProblem(form: AdFormFields, uploaded: number): string | undefined {
  const checks: Array<[boolean, string]> = [
    [!form.title.trim(), '请填写广告标题!'],
    [!form.detail.trim(), '请填写广告内容!'],
    [uploaded === 0, '请上传图片或视频!'],
    [!form.address, '请选择详细位置!'],
    [!chosen(form.rangeId), '请选择投放范围!'],
    [!chosen(form.packageId), '请选择播放次数!'],
  ]
  return checks.find(([failed]) => failed)?.[1]
}

/** The place name directly followed by its address, with its coordinates. */
export function placeFields(place: ChosenPlace) {
  return { address: `${place.name}${place.address}`, lat: place.latitude, lon: place.longitude }
}
