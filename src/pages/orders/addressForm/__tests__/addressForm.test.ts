/*
 * Runs the address form inside a whole test app that talks to the mock server. `openForm` starts
 * the app on the settings screen, opens the form over it and returns the model together with a log
 * of address requests. The cases fill the form's state, submit it, and compare the messages, the
 * log and the addresses the server holds. Timers are fake, so the delayed return to the settings
 * screen happens only when a case passes the time. The last case leaves the app out and loads the
 * region module directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@test/app'
import { tokenFor, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import { NO_REGION, type AddressFormModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** Opens the form over the settings screen, with `a` as the address list hands it over. */
async function openForm(a?: object | string) {
  const sent: string[] = []
  const t = createTestApp({
    origin: server.current.url,
    token: tokenFor(server.current),
    initialAddress: '/pages/mine/setting/index',
    fetch: (input, init) => {
      // Noted before the request is passed on, so even one that fails is in the log; requests to
      // other paths go through unrecorded.
      if (String(input).includes('/ws/mallAddress')) sent.push(`${init?.method} ${String(input)}`)
      return fetch(input, init)
    },
  })
  await t.app.start()
  // A string is handed over unchanged, which lets a case pass broken JSON; without an argument the
  // `a` key is left out altogether.
  const query = a === undefined ? {} : { a: typeof a === 'string' ? a : JSON.stringify(a) }
  await t.ctx.nav.nav('pages/mine/address/add', query)
  return { ...t, form: t.top<AddressFormModel>(), sent }
}

/**
 * Reads the mock server's own state, so a match proves that the address was stored and not merely
 * shown in the form.
 */
const serverAddress = (name: string) => server.current.state.shopping.addresses.find((x) => x.name === name)

describe('the address form', () => {
  it('saves a new address as the default when the switch is left on, then goes back after the message', async () => {
    const { form, platform, paths } = await openForm()
    expect([form.state.title, form.state.form.isDefault, form.state.form.area]).toEqual([
      '新增地址',
      true,
      NO_REGION,
    ])
    Object.assign(form.state.form, { name: '新收货人', mobile: '13700001111', detail: '学院路 1 号' })
    form.regionConfirm('浙江省杭州市西湖区')
    await form.submit()
    expect(platform.texts()).toEqual(['新增成功'])
    expect(serverAddress('新收货人')).toMatchObject({ isDefault: 1, area: '浙江省杭州市西湖区' })
    // The form is still on top right after the save; the way back to the settings screen needs
    // time to pass.
    expect(paths()).toEqual(['pages/mine/setting/index', 'pages/mine/address/add'])
    await passTime(() => expect(paths()).toEqual(['pages/mine/setting/index']))
  })

  it('asks for the region first and sends nothing', async () => {
    const { form, platform, sent } = await openForm()
    // The other fields are filled in, so the region left at its placeholder is the only thing that
    // can stop the submit.
    Object.assign(form.state.form, { name: '甲', mobile: '13700001111', detail: '某路' })
    await form.submit()
    expect(platform.texts()).toEqual(['请选择收货地址/输入详细地址'])
    expect(sent).toEqual([])
  })

  // An empty number, one of ten digits, and one of eleven digits that starts with 2.
  it.each([
    ['', '请输入手机号'],
    ['1370000111', '手机号码不正确'],
    ['23700001111', '手机号码不正确'],
  ])('refuses the phone number "%s" with "%s" and "校验失败"', async (mobile, error) => {
    const { form, platform, sent } = await openForm()
    Object.assign(form.state.form, { name: '甲', mobile, detail: '某路', area: '北京市北京市东城区' })
    await form.submit()
    expect([form.state.errors.mobile, platform.texts(), sent]).toEqual([error, ['校验失败'], []])
  })

  it('shows the field messages of a form left empty', async () => {
    const { form } = await openForm()
    // With the region set, the submit gets past the placeholder check and reaches the rules of the
    // single fields.
    form.state.form.area = '北京市北京市东城区'
    await form.submit()
    expect(form.state.errors).toMatchObject({ name: '请填写收货人姓名', detail: '请填写详细地址' })
  })

  it('edits an address that is not the default: switch off, "修改地址", saved with its id', async () => {
    // The detail holds "%" and "&", which have a meaning of their own in a query string, so the
    // check below also shows that they survive the trip through the screen's address.
    const { form, platform } = await openForm({
      id: 302,
      name: '林小满',
      mobile: '13800000001',
      isDefault: 0,
      area: '浙江省杭州市滨江区',
      detail: '网商路 699 号 100% & 前台',
      lat: '',
      lnt: '',
    })
    expect([form.state.title, form.state.form.isDefault, form.state.form.detail]).toEqual([
      '修改地址',
      false,
      '网商路 699 号 100% & 前台',
    ])
    await form.submit()
    expect(platform.texts()).toEqual(['修改成功'])
    // Found by its id, so the edit must have changed the existing entry and not added another.
    expect(server.current.state.shopping.addresses.find((x) => x.id === 302)).toMatchObject({
      isDefault: 0,
      detail: '网商路 699 号 100% & 前台',
    })
  })

  // The first text does not parse; the other two are valid JSON but hold a string and an array
  // instead of an address.
  it.each([['{not json'], ['"text"'], ['[1,2]']])('opens an empty form for a = %s', async (a) => {
    const { form } = await openForm(a)
    expect([form.state.title, form.state.form.name, form.state.form.area]).toEqual([
      '新增地址',
      '',
      NO_REGION,
    ])
  })

  it('loads the region picker on first opening and starts it at the district of the address', async () => {
    const { form } = await openForm({
      name: '李四',
      mobile: '13700002222',
      area: '浙江省杭州市西湖区',
      detail: '一号',
    })
    expect(form.state.areas).toBeUndefined()
    await form.openRegion()
    expect(form.state.regionVisible).toBe(true)
    expect(form.state.areas?.province_list['710000']).toBeUndefined()
    // `defaultRegion` is a key of the county list, so the district is compared by the name found
    // under it.
    expect(form.state.areas?.county_list[form.state.defaultRegion]).toBe('西湖区')
    form.regionCancel()
    expect([form.state.regionVisible, form.state.form.area]).toEqual([false, '浙江省杭州市西湖区'])
  })

  it('starts the picker at its first district for a new address', async () => {
    const { form } = await openForm()
    await form.openRegion()
    expect([form.state.areas === undefined, form.state.defaultRegion]).toEqual([false, ''])
  })

  it('loads the region data again after a load that failed', async () => {
    // Clears the module cache so that the import below evaluates the region module afresh, with no
    // result left from an earlier load. `vi.doMock` is not hoisted and affects only later imports,
    // so it has to come before that import.
    vi.resetModules()
    let offline = true
    vi.doMock('@vant/area-data', async (original) => {
      // The flag is read each time the factory runs, so switching it off lets the second load
      // reach the real data.
      if (offline) throw new Error('offline')
      return original()
    })
    try {
      const { loadMainlandAreas } = await import('../region')
      await expect(loadMainlandAreas()).rejects.toThrow()
      offline = false
      expect((await loadMainlandAreas()).province_list['330000']).toBe('浙江省')
    } finally {
      // Done in `finally` so that a failed expectation does not leave the mock in place.
      vi.doUnmock('@vant/area-data')
    }
  })
})
