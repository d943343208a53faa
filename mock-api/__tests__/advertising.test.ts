import { describe, expect, it } from 'vitest'
import { mockClient, type Reply } from './client.ts'
import { REVIEW_MS } from '../routes/advertising.ts'

// Far from the seeded advertisements, so that only the one published here can be near.
const PLACE = { lat: 30.4, lon: 120.4 }
/**
 * A form the server accepts as it stands; the refusal cases each override one field of it. Range
 * 31 comes back as "1公里" and package 41 with a price of 99, which later checks rely on.
 */
const form = {
  title: '新店开业',
  detail: '全场八折',
  adType: 0,
  resource: 'http://127.0.0.1/orvane/profile/upload/a.png,http://127.0.0.1/orvane/profile/upload/b.png',
  address: '新店浙江省杭州市',
  lat: PLACE.lat,
  lon: PLACE.lon,
  rangeId: 31,
  packageId: 41,
}

/**
 * The clock stands still until later() moves it, so a wait of exactly REVIEW_MS tests the edge of
 * the review period.
 */
async function setUp() {
  let clock = Date.now()
  const mock = mockClient({ now: () => clock })
  const owner = await mock.signIn('13800000002')
  const member = await mock.signIn('13800000001')
  const later = (ms: number) => (clock += ms)
  return { mock, owner, member, later }
}

describe('publishing an advertisement', () => {
  it('is under review, then approved after the review time, then paid through the cashier', async () => {
    const { mock, owner, later } = await setUp()
    expect(await owner.post('/advert/ad/addAd', form)).toMatchObject({ code: 200 })
    expect((await owner.get('/advert/ad/select/user/backad')).data).toMatchObject({
      verifyState: 0,
      state: 0,
      rangeInfo: { name: '1公里' },
    })
    // No request approves the advertisement: the passing of the review time alone changes
    // verifyState from 0 to 1, while state stays 0 until payment.
    later(REVIEW_MS)
    const ad = (await owner.get('/advert/ad/select/user/backad')).data as Reply
    expect(ad).toMatchObject({ verifyState: 1, state: 0 })
    expect(JSON.parse(ad.packageInfo.detail)).toMatchObject({ price: 99 })

    // Way 2 answers with a cashier address, and the advertisement is paid once the ticket in that
    // address is posted to the cashier. Way 3, used further down, charges the token at once and
    // takes the payment password as a last path segment.
    const pay = await owner.get(`/advert/ad/pay/ad/${ad.id}/2`)
    const ticket = new URL(pay.data).searchParams.get('ticket')
    await mock.send('/cashier/pay', { method: 'POST', body: JSON.stringify({ ticket }) })
    expect((await owner.get('/advert/ad/select/user/backad')).data).toMatchObject({ state: 1 })
  })

  it('rejects an advertisement whose text the review refuses', async () => {
    const { owner, later } = await setUp()
    await owner.post('/advert/ad/addAd', { ...form, detail: '违规内容' })
    later(REVIEW_MS)
    expect((await owner.get('/advert/ad/select/user/backad')).data).toMatchObject({ verifyState: 2 })
  })

  // JSON.stringify drops a key whose value is undefined, so the packageId case sends a form with
  // no package at all.
  it.each([
    [{ title: ' ' }, '请填写广告标题!'],
    [{ detail: '' }, '请填写广告内容!'],
    [{ resource: '' }, '请上传图片或视频!'],
    [{ resource: 'javascript:alert(1)' }, '请上传图片或视频!'],
    [{ resource: 'http://a/1.png,http://a/2.png,http://a/3.png,http://a/4.png' }, '请上传图片或视频!'],
    [{ address: '' }, '请选择详细位置!'],
    [{ lat: 'north' }, '请选择详细位置!'],
    [{ lon: 200 }, '请选择详细位置!'],
    [{ rangeId: 99 }, '请选择投放范围!'],
    [{ packageId: undefined }, '请选择播放次数!'],
    [{ prodId: 1 }, '关联商品不存在'],
  ])('refuses a form with %o', async (change, msg) => {
    const { owner } = await setUp()
    expect(await owner.post('/advert/ad/addAd', { ...form, ...change })).toMatchObject({ code: 500, msg })
  })

  it('refuses a second advertisement while the first is unfinished, and one from a member without a store', async () => {
    const { owner, member } = await setUp()
    await owner.post('/advert/ad/addAd', form)
    expect((await owner.post('/advert/ad/addAd', form)).code).toBe(500)
    expect(await member.post('/advert/ad/addAd', form)).toMatchObject({ code: 500, msg: '请先开通门店' })
  })
})

describe('paying with the token', () => {
  it('refuses a wrong password and charges the token ledger once paid', async () => {
    const { mock, owner, later } = await setUp()
    await owner.post('/advert/ad/addAd', form)
    later(REVIEW_MS)
    const ad = (await owner.get('/advert/ad/select/user/backad')).data as Reply
    // Taken before the wrong password is tried, to show that a refused payment leaves the balance
    // untouched.
    const before = mock.state.wallet.balance(1002, 8)
    expect(await owner.get(`/advert/ad/pay/ad/${ad.id}/3/000000`)).toMatchObject({
      code: 500,
      msg: '支付密码错误',
    })
    expect(mock.state.wallet.balance(1002, 8)).toBe(before)
    expect(await owner.get(`/advert/ad/pay/ad/${ad.id}/3/654321`)).toMatchObject({ code: 200, data: 1 })
    expect(mock.state.wallet.entries(1002, 8)[0]).toMatchObject({ useRemark: '广告投放', payment: 2 })
    // A second payment for the same advertisement is refused, even with the right password.
    expect((await owner.get(`/advert/ad/pay/ad/${ad.id}/3/654321`)).code).toBe(500)
  })
})

describe('playing advertisements', () => {
  async function onAir() {
    const world = await setUp()
    await world.owner.post('/advert/ad/addAd', form)
    world.later(REVIEW_MS)
    const ad = (await world.owner.get('/advert/ad/select/user/backad')).data as Reply
    await world.owner.get(`/advert/ad/pay/ad/${ad.id}/3/654321`)
    return { ...world, ad }
  }

  it('plays a paid advertisement only to members within its reach', async () => {
    const { member, ad } = await onAir()
    // A degree of latitude is about 111 km: 0.005 puts the member some 0.55 km away, inside the 1
    // km range, and 0.05 some 5.5 km away, outside it.
    const near = await member.get(`/advert/ad/select/random/ad?lat=${PLACE.lat + 0.005}&lon=${PLACE.lon}`)
    expect(near.data).toMatchObject({ id: ad.id, title: '新店开业' })
    const far = await member.get(`/advert/ad/select/random/ad?lat=${PLACE.lat + 0.05}&lon=${PLACE.lon}`)
    // An absent data field and null both count as nothing to play.
    expect(far.data ?? null).toBeNull()
  })

  it('does not play an advertisement that is not paid yet', async () => {
    const { owner, member, later } = await setUp()
    await owner.post('/advert/ad/addAd', form)
    later(REVIEW_MS)
    const reply = await member.get(`/advert/ad/select/random/ad?lat=${PLACE.lat}&lon=${PLACE.lon}`)
    expect(reply.data ?? null).toBeNull()
  })

  it('counts a member once per day, and again the next day', async () => {
    const { owner, member, ad, later } = await onAir()
    const records = () => owner.get('/advert/ad/select/createAd/adPlay/record?pageNum=1')
    const before = (await records()).total as number
    await member.get(`/advert/ad/add/adPlay/record/${ad.id}`)
    await member.get(`/advert/ad/add/adPlay/record/${ad.id}`)
    const after = await records()
    // Two plays on one day add one record; the play 24 hours later adds another, hence before + 2
    // at the end.
    expect(after.total).toBe(before + 1)
    expect(after.rows[0]).toMatchObject({ adId: ad.id, createUserTemp: { nickName: '林小满' } })
    later(24 * 3600 * 1000)
    await member.get(`/advert/ad/add/adPlay/record/${ad.id}`)
    expect((await records()).total).toBe(before + 2)
  })

  it.each([
    ['', ''],
    ['91', '120'],
    ['abc', '120'],
  ])('refuses the position lat=%s lon=%s', async (lat, lon) => {
    const { member } = await setUp()
    expect((await member.get(`/advert/ad/select/random/ad?lat=${lat}&lon=${lon}`)).code).toBe(500)
  })

  it('pages the records by 20', async () => {
    const { owner } = await setUp()
    const reply = await owner.get('/advert/ad/select/createAd/adPlay/record?pageNum=2&pageSize=20')
    expect(reply).toMatchObject({ total: 23 })
    // Page 2 starts after the first 20 of 23 records, which leaves 3.
    expect(reply.rows).toHaveLength(3)
  })
})
