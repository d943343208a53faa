// The `store` group, the store itself: the application, the bond and the business state. Its orders
// are in store-orders.ts, its goods in store-goods.ts, and the money it takes in store-money.ts.
import type { Context } from 'hono'
import { done, fail, ok } from '../lib/envelope.ts'
import { storeView, DEFAULT_POSITION } from '../lib/catalog.ts'
import { cashierAddress } from '../lib/payments.ts'
import { body, int, isMobile, num, text } from '../lib/request.ts'
import { NO_STORE, ownStore, REVIEW_MS } from '../lib/stores.ts'
import type { MockEnv, RouteModule } from '../lib/types.ts'
import { SETTINGS } from './common.ts'

/**
 * Takes a store from application to opening. Applying writes a record with verifyState 0, the bond
 * can be paid only once verifyState is 1, and the paid bond sets authentication and state to 1.
 * Handlers change the record in place on the shared state, so the next read shows the result. The
 * kind registered for the bond must match the one the payment route opens.
 */
export const registerStore: RouteModule = (app, state) => {
  const { catalog } = state

  const myStore = (c: Context<MockEnv>) => {
    const store = state.storeOf(c.get('member').userId)
    return c.json(ok(store ? storeView(state, store, c.get('member').userId) : null))
  }
  app.get('/ws/mallStore/user/store', myStore)
  app.get('/mall/stores/appgetstores', myStore)

  app.post('/ws/mallStore/addStore', async (c) => {
    const member = c.get('member')
    const f = await body(c)
    const existing = state.storeOf(member.userId)
    // Only a record with verifyState 2 may be sent again; one at 0 or 1 stops here.
    if (existing && existing.verifyState !== 2) return c.json(fail('您已提交过入驻申请，请勿重复提交'))
    // Order matters: find below stops at the first empty field, so its message is the one the
    // applicant sees.
    const required: Array<[string, string]> = [
      ['name', '请输入店铺名称'],
      ['address', '请选择店铺地址'],
      ['linkerName', '请输入店铺联系人'],
      ['linkerMobile', '请输入联系人手机号'],
      ['businessLicense', '请上传营业执照'],
      ['openName', '请输入开户行名称'],
      ['openBank', '请输入开户银行'],
      ['openBankCard', '请输入开户行账号'],
      ['detail', '请输入店铺介绍'],
      ['logo', '请上传店铺logo'],
      ['doorHead', '请上传门头照'],
    ]
    const missing = required.find(([field]) => !text(f[field]))
    if (missing) return c.json(fail(missing[1]))
    if (!isMobile(text(f.linkerMobile))) return c.json(fail('请输入正确的手机号!'))
    if ([...text(f.detail)].length < 3) return c.json(fail('店铺介绍不低于3个字'))
    const fields = Object.fromEntries(required.map(([field]) => [field, text(f[field])]))
    // An earlier record is spread first so its id, userId and createTime survive, while the values
    // after it overwrite the old ones. The licence and bank fields are not copied out; they stay
    // inside application.
    const record = {
      ...(existing ?? { id: state.newId(), userId: member.userId, createTime: state.now() }),
      name: fields.name!,
      address: fields.address!,
      linkerName: fields.linkerName!,
      linkerMobile: fields.linkerMobile!,
      detail: fields.detail!,
      logo: fields.logo!,
      doorHead: fields.doorHead!,
      inDoorOne: text(f.inDoorOne),
      state: 0,
      verifyState: 0,
      authentication: 0,
      lon: num(f.lon) ?? DEFAULT_POSITION.lng,
      lng: num(f.lng) ?? DEFAULT_POSITION.lat,
      hue: Math.floor(Math.random() * 360),
      application: f,
      reviewAt: state.now() + REVIEW_MS,
    }
    // Assigning into the existing object keeps its place in the list and avoids a second store for
    // the member.
    if (existing) Object.assign(existing, record)
    else catalog.stores.push(record)
    return c.json(done('提交成功，请等待审核'))
  })

  state.payments.register('bond', (payment) => {
    // The ref is the store's id as text, as the opening route wrote it. Both conditions are
    // checked again because two bond payments can be opened before either completes; the second
    // then gets a reason and changes nothing.
    const store = catalog.stores.find((s) => String(s.id) === payment.ref)
    if (!store) return '店铺不存在'
    if (store.authentication === 1) return '保证金已缴纳'
    store.authentication = 1
    store.state = 1
    return undefined
  })

  app.get('/mall/stores/apppaybond/:payment/:platform', (c) => {
    const member = c.get('member')
    const store = state.storeOf(member.userId)
    if (!store) return c.json(fail('请先提交入驻申请'))
    if (store.verifyState !== 1) return c.json(fail('店铺尚未审核通过'))
    if (store.authentication === 1) return c.json(fail('保证金已缴纳'))
    if (c.req.param('payment') === '2') return c.json(fail('微信支付暂未开通，请选择支付宝'))
    if (c.req.param('payment') !== '1') return c.json(fail('请选择支付方式'))
    // Opening a payment leaves the store untouched; its flags change in the bond handler above.
    const payment = state.payments.open({
      kind: 'bond',
      ref: String(store.id),
      userId: member.userId,
      amount: Number(SETTINGS.store_bond),
      subject: `${store.name} 上架管理费`,
    })
    return c.json(ok(cashierAddress(c, payment)))
  })

  app.put('/mall/stores/app/editstores', async (c) => {
    const f = await body(c)
    const store = ownStore(state, c)
    // A wrong id gets the same answer as having no store.
    if (!store || store.id !== int(f.id)) return c.json(NO_STORE)
    const next = int(f.state)
    if (next !== 0 && next !== 1) return c.json(fail('营业状态不正确'))
    store.state = next
    return c.json(done('切换成功'))
  })
}
