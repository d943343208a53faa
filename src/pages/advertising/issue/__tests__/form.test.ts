import { describe, expect, it } from 'vitest'
import { formProblem, placeFields, type AdFormFields } from '../form'

const full: AdFormFields = { title: '开业', detail: '八折', address: '店杭州', rangeId: 31, packageId: 41 }

describe('the advertisement form', () => {
  it('passes a complete form with one upload', () => {
    expect(formProblem(full, 1)).toBeUndefined()
  })

  it.each([
    [{ title: '  ' }, 1, '请填写广告标题!'],
    [{ title: '', detail: '' }, 0, '请填写广告标题!'],
    [{ detail: '' }, 1, '请填写广告内容!'],
    [{}, 0, '请上传图片或视频!'],
    [{ address: '' }, 0, '请上传图片或视频!'],
    [{ address: '' }, 1, '请选择详细位置!'],
    [{ rangeId: undefined }, 1, '请选择投放范围!'],
    [{ rangeId: '' }, 1, '请选择投放范围!'],
    [{ packageId: undefined }, 1, '请选择播放次数!'],
  ])('with %o and %i uploads stops at the first failed check', (change, uploads, message) => {
    expect(formProblem({ ...full, ...change }, uploads)).toBe(message)
  })

  it('sets the address to the place name followed by its address, with its coordinates', () => {
    const place = { name: '周记鲜果', address: '文三路 259 号', latitude: 30.27, longitude: 120.14 }
    expect(placeFields(place)).toEqual({ address: '周记鲜果文三路 259 号', lat: 30.27, lon: 120.14 })
  })
})
