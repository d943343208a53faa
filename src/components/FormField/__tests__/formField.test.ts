// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { createForm, required, satisfies } from '@/core/form'
import { isMobile } from '@/core/validators'
import FormField from '../index.vue'

/**
 * The getter passed to createForm reads `values` afresh, so the rules see what the update handler
 * wrote. The modelValue prop is read once at mount and keeps its '' while the member types.
 */
function setUp(checks?: 'leaving') {
  const values = reactive({ mobile: '' })
  // The two rules tell the cases apart: '' fails the first, while '123' passes it and fails the
  // second, so the message shown names the rule that stopped the value.
  const form = createForm(() => values, {
    mobile: [required('请输入手机号'), satisfies(isMobile, '手机号码不正确')],
  })
  // Without `checks` the spread adds no prop at all, so the field runs on its own default.
  const field = mount(FormField, {
    props: {
      modelValue: values.mobile,
      'onUpdate:modelValue': (v: string) => (values.mobile = v),
      field: form.field('mobile'),
      placeholder: '手机号',
      ...(checks && { checks }),
    },
  })
  return { values, field }
}

describe('the form field', () => {
  it('checks itself as the member types and shows the rule that fails', async () => {
    const { values, field } = setUp()
    await field.find('input').setValue('123')
    await nextTick()
    expect([values.mobile, field.find('.van-field__error-message').text()]).toEqual(['123', '手机号码不正确'])
    await field.find('input').setValue('13800000001')
    await nextTick()
    expect(field.find('.van-field__error-message').text()).toBe('')
  })

  it('checks itself when left empty, and hands the rest to the field', async () => {
    const { field } = setUp()
    expect(field.find('input').attributes('placeholder')).toBe('手机号')
    // Nothing was typed, so the blur alone has to bring up the message for an empty value.
    await field.find('input').trigger('blur')
    expect(field.find('.van-field__error-message').text()).toBe('请输入手机号')
  })

  it('checks only when left, with checks="leaving"', async () => {
    const { field } = setUp('leaving')
    await field.find('input').setValue('123')
    // '123' is already wrong here, so an empty line proves that typing did not run the rules.
    expect(field.find('.van-field__error-message').text()).toBe('')
    await field.find('input').trigger('blur')
    expect(field.find('.van-field__error-message').text()).toBe('手机号码不正确')
  })

  it('keeps the message line while there is no message, so leaving the field moves nothing below it', async () => {
    const { field } = setUp('leaving')
    // Looked up again on each call, so the second check reads the line as it stands after the
    // blur.
    const line = () => field.find('.van-field__error-message')
    expect([line().exists(), line().text()]).toEqual([true, ''])
    await field.find('input').setValue('13800000001')
    // The number passes both rules: the check runs on leaving, finds nothing, and the empty line
    // must still be there.
    await field.find('input').trigger('blur')
    expect([line().exists(), line().text()]).toEqual([true, ''])
  })
})
