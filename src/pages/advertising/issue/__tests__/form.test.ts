/*
 * Checks the advertisement form's rules without a screen: which message stops an incomplete form,
 * and what a chosen place fills in.
 */
import { describe, expect, it } from 'vitest'
import { createAdForm, placeFields, type AdFormValues } from '../form'

const full: AdFormValues = {
  title: '开业',
  detail: '八折',
  media: '1',
  address: '店杭州',
  rangeId: 31,
  packageId: 41,
}
/**
 * Changes a complete form in the named fields only, so the message returned comes from that
 * change.
 */
const problem = (change: Partial<AdFormValues>) => createAdForm(() => ({ ...full, ...change })).validate()

describe('the advertisement form', () => {
  it('passes a complete form with one upload', () => {
    expect(problem({})).toBeUndefined()
  })

  // Rows that break two fields expect the message of the earlier check: title comes before detail,
  // and media before address.
  it.each([
    [{ title: '  ' }, '请填写广告标题!'],
    [{ title: '', detail: '' }, '请填写广告标题!'],
    [{ detail: '' }, '请填写广告内容!'],
    [{ media: '0' }, '请上传图片或视频!'],
    [{ media: '0', address: '' }, '请上传图片或视频!'],
    [{ address: '' }, '请选择详细位置!'],
    [{ rangeId: '' }, '请选择投放范围!'],
    [{ packageId: '' }, '请选择播放次数!'],
  ])('with %o stops at the first failed check', (change, message) => {
    expect(problem(change)).toBe(message)
  })

  it('sets the address to the place name followed by its address, with its coordinates', () => {
    const place = { name: '周记鲜果', address: '文三路 259 号', latitude: 30.27, longitude: 120.14 }
    expect(placeFields(place)).toEqual({ address: '周记鲜果文三路 259 号', lat: 30.27, lon: 120.14 })
  })
})
