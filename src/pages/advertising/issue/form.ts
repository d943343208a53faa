// The advertisement form's rules: what "确认提交" checks, in order, and what the chosen place sets.
import { createForm, required, satisfies } from '@/core/form'
import type { ChosenPlace } from '@/platform/ports'

export interface AdFormValues {
  title: string
  detail: string
  /** How many pictures or videos are uploaded, as text. */
  media: string
  address: string
  rangeId: string | number
  packageId: string | number
}

/** At most this many pictures or videos. */
export const MAX_MEDIA = 3

/** The checks in the order they run; each stops the submit with its message. */
export const createAdForm = (values: () => AdFormValues) =>
  createForm(values, {
    title: [required('请填写广告标题!')],
    detail: [required('请填写广告内容!')],
    media: [satisfies((count) => Number(count) > 0, '请上传图片或视频!')],
    address: [required('请选择详细位置!')],
    rangeId: [required('请选择投放范围!')],
    packageId: [required('请选择播放次数!')],
  })

/** The place name directly followed by its address, with its coordinates. */
export function placeFields(place: ChosenPlace) {
  return { address: `${place.name}${place.address}`, lat: place.latitude, lon: place.longitude }
}
