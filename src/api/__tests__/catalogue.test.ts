/*
 * Pins down the HTTP traffic of the whole api catalogue by running the real client functions
 * against a local scripted server and inspecting what arrived. Each table row pairs a call with
 * the request it must produce, and the rows are merged into one list that drives the wire test,
 * the coverage test and the check against the server's endpoint list. All live tests share one
 * server and one client object, both set up before the first test, and they find their own request
 * by position in the server's recording, so they must run one after another. Later blocks cover
 * reply types, escaping in paths, the multipart upload and payment method numbers.
 */
import { afterAll, beforeAll, describe, expect, expectTypeOf, it } from 'vitest'
import { createRequest } from '@/core/request'
import { createTokenStore } from '@/core/session/storage'
import { createFetchHttp } from '@/platform/shared/fetchHttp'
import { createTestPlatform } from '@test/platform'
import { startScriptedServer, type Recorded, type ScriptedServer } from '@test/scriptedServer'
import { createAuthApi } from '../auth'
import type { PayMethod } from '../payMethods'
import type { MallOrder, Money, TokenFigures, UserRich } from '../types'
import { createApiCatalogue } from '..'
import { SERVER_ENDPOINTS } from './serverEndpoints'

/**
 * Stored in the token store before any call and expected back in the Authorization header as
 * "Bearer tok-1", so both sides of the check come from this one constant.
 */
const TOKEN = 'tok-1'
/**
 * Serves twice: the scripted server answers uploads with these two fields, and the upload test
 * expects the same two back from the client.
 */
const UPLOADED = { url: 'http://127.0.0.1/orvane/profile/a.png', fileName: '/profile/a.png' }

let server: ScriptedServer
/**
 * Assigned only in beforeAll, while the row tables are built as the module loads. That is why rows
 * take the client as an argument instead of closing over a value that does not exist yet.
 */
let api: ReturnType<typeof clients>

/**
 * Builds the real request layer over a fetch-based HTTP client, with the test platform supplying
 * storage and file transfer. Only the reactions to errors are stubbed, so the requests under test
 * come from the same code that screens call.
 */
function clients(baseUrl: string) {
  const platform = createTestPlatform()
  const tokens = createTokenStore(platform.storage)
  // Must come before any request goes out: the rows that expect no Authorization header prove
  // something only because a token is there to be left out.
  tokens.setToken(TOKEN)
  const request = createRequest({
    http: createFetchHttp(),
    transfer: platform.transfer,
    baseUrl,
    getToken: tokens.getToken,
    errorCodes: {},
    // Messages for the user have nowhere to go here, so they are dropped; a call that rejects
    // still fails its test, because the call is awaited.
    toast: () => undefined,
    onUnauthorized: async () => undefined,
  })
  // Puts the auth client beside the catalogue's groups, so the result is one object of groups
  // holding functions. The coverage test walks exactly that shape, which is how the auth endpoints
  // come to need rows too.
  return { ...createApiCatalogue(request), auth: createAuthApi(request) }
}

beforeAll(async () => {
  server = await startScriptedServer()
  // One reply rule serves every test. Uploads get url and fileName next to code rather than nested
  // under a data field; everything else gets a bare success with no data. A client function that
  // rejected on such an empty success would fail its row before its request was even compared.
  server.reply((req) => ({
    body: req.path.endsWith('/common/upload') ? { code: 200, ...UPLOADED } : { code: 200 },
  }))
  // The server's address is known only once it has started, so the client is built here. The base
  // path "/orvane" is part of the base URL, which is why the expected paths in the tables omit it
  // and the assertions add it back.
  api = clients(server.url + '/orvane')
})
// The result of close is returned, so if it is a promise Vitest waits for it before the file
// counts as finished.
afterAll(() => server.close())

/** Runs one call and returns the one request it put on the wire. */
async function sent(call: () => Promise<unknown>): Promise<Recorded> {
  // The recording grows over the whole file, so the current length marks where this call's
  // requests begin. With 40 requests recorded, slice(40) leaves only the new ones. Tests running
  // concurrently would land in each other's slices.
  const before = server.requests.length
  // The call has to finish before the recording is read; a rejection leaves the helper here and
  // fails the test with the client's own error.
  await call()
  const mine = server.requests.slice(before)
  // Rules out both a call that sends nothing and one that sends twice, such as a retry. It also
  // makes the non-null assertion on the first element hold.
  expect(mine).toHaveLength(1)
  return mine[0]!
}

/**
 * The expected form of one request, as the server sees it. Query values are text here even where
 * the caller passed numbers, while the body keeps JSON types: a pageNum of 2 is '2' in a query,
 * but an id of 9 in a body stays 9.
 */
interface Wire {
  method: string
  /** The raw path after "/orvane", escapes included. */
  path: string
  /** Every query pair, in order, decoded. */
  query: Record<string, string>
  /** The JSON body; none on a GET. */
  body?: unknown
  /**
   * Whether the Authorization header must be present; false means it must be absent, not merely
   * that it goes unchecked.
   */
  token: boolean
}

/**
 * The query defaults to empty, and an empty query is still asserted: a GET row without a second
 * argument fails if the client adds any parameter.
 */
const GET = (path: string, query: Record<string, string> = {}): Wire => ({
  method: 'GET',
  path,
  query,
  token: true,
})
/**
 * Fixes the method first and returns a builder for the rest. The query is set to empty, so a row
 * built this way also states that nothing is duplicated into the URL; a call that sends both a
 * query and a body has to spell out its wire by hand, as login does.
 */
const withBody =
  (method: string) =>
  (path: string, body: unknown): Wire => ({ method, path, query: {}, body, token: true })
const POST = withBody('POST')
const PUT = withBody('PUT')
/**
 * Takes a body like the other two, because the DELETE request in the tables is expected to carry
 * the JSON object {} and not an empty body.
 */
const DELETE = withBody('DELETE')
/**
 * Returns a copy with only the token flag changed, so it can wrap any builder's result, GET or
 * POST alike.
 */
const noToken = (wire: Wire): Wire => ({ ...wire, token: false })

type Api = ReturnType<typeof clients>
/**
 * The name must begin with "group.function", optionally followed by a space and a remark that
 * tells two rows for one endpoint apart. The coverage test relies on that format.
 */
type Row = [name: string, call: (a: Api) => Promise<unknown>, wire: Wire]

/**
 * The same page in its two forms: numbers as a caller passes them, and below it the decoded
 * strings expected in the query. Keys are in the same order in both, since the wire test compares
 * query pairs in order.
 */
const page = { pageNum: 2, pageSize: 10 }
const pageQ = { pageNum: '2', pageSize: '10' }
/**
 * A filler parameter for endpoints whose argument is expected to go out as given. It appears as
 * flag=x in a GET query or as {"flag":"x"} in a body.
 */
const extra = { flag: 'x' }
/**
 * Shared by two transfer endpoints with different prefixes. Neither sends it as a query: the four
 * values become path segments in the order user name, money type, amount, payment password, so
 * this amount and type appear as /2/10.5/ in the middle of the path.
 */
const transfer = { userName: '13800000001', moneyTypeId: 2, amount: '10.5', payPassword: '123456' }
/**
 * Used both as the argument and as the expected body, so a field that the client renamed, dropped
 * or converted would show up as a difference.
 */
const card = {
  realName: '张三',
  idCard: '110101199001011234',
  cardNo: '6222000011112222',
  openBank: '工商银行',
  phone: '13800000001',
}
/**
 * The const assertion keeps isDefault at the literal type 1 instead of widening it to number. The
 * modify row reuses the object with an id added, which is the difference between creating and
 * updating.
 */
const address = {
  name: '李四',
  mobile: '13800000002',
  isDefault: 1 as const,
  area: '北京市北京市东城区',
  detail: '一号',
}
/**
 * Goes out as a JSON body, so lat must arrive as the number 30.25. The advertrandom row sends the
 * same coordinate in a query, where it is the string '30.25'.
 */
const advert = {
  title: '新店开业',
  detail: '全场八折',
  adType: 0,
  resource: 'http://h/a.png',
  address: '西湖',
  lat: 30.25,
  lon: 120.15,
  rangeId: 1,
  packageId: 2,
}

/**
 * Login is written out in full because it sends the same four fields twice, in the query and in
 * the body: loginWay is '1' in one and 1 in the other. Its blank code stays in the query as a pair
 * with an empty value instead of being dropped. Login, forgetPassword and, in the next table,
 * registerUser are the calls that must go out without the stored token.
 */
const signIn: Row[] = [
  [
    'auth.login',
    (a) => a.auth.login({ username: '13800000000', password: 'pw', loginWay: 1, code: '' }),
    {
      method: 'POST',
      path: '/ws/appUser/login',
      query: { username: '13800000000', password: 'pw', loginWay: '1', code: '' },
      body: { username: '13800000000', password: 'pw', loginWay: 1, code: '' },
      token: false,
    },
  ],
  ['auth.getInfo', (a) => a.auth.getInfo(), GET('/ws/userProfile/getUserInfo')],
  ['auth.sendsms', (a) => a.auth.sendsms('13800000000'), GET('/ws/sendSms/13800000000')],
  [
    'auth.forgetPassword',
    (a) =>
      a.auth.forgetPassword({
        phonenumber: '13800000000',
        newPassword: 'n1',
        code: 'srv',
        verifyCode: '1234',
      }),
    noToken(
      GET('/ws/userPassword/forgetPassword', {
        phonenumber: '13800000000',
        newPassword: 'n1',
        code: 'srv',
        verifyCode: '1234',
      }),
    ),
  ],
  [
    'auth.revisepassword',
    (a) => a.auth.revisepassword({ newPassword: 'n1', oldPassword: 'o1' }),
    GET('/ws/userPassword/revisepassword', { newPassword: 'n1', oldPassword: 'o1' }),
  ],
]

/**
 * Several calls here are reshaped on the way out. withdrawRecord turns way 'bankCard' into
 * withdrawWay 3. storesStorePay turns 'alipay' into 1 and sends every value both as a path segment
 * and as a query pair. updatePayPassword puts only the new password in the path but both passwords
 * in the query. bankCardList has a second row because its page is optional, and leaving it out
 * must give an empty query.
 */
const user: Row[] = [
  [
    'user.wx_Phone_Login',
    (a) => a.user.wx_Phone_Login(extra),
    GET('/ws/appletUser/wx-app-mobile-new', extra),
  ],
  ['user.wx_Login', (a) => a.user.wx_Login(extra), GET('/ws/appletUser/wxlogin', extra)],
  [
    'user.registerUser',
    (a) =>
      a.user.registerUser({
        userName: '13800000003',
        password: 'p',
        confirmPassword: 'p',
        code: 'srv',
        inviteCode: 'INV1',
        nickName: '新人',
        verifyCode: '1234',
        payPassword: '123456',
      }),
    noToken(
      POST('/app/user/logon', {
        userName: '13800000003',
        password: 'p',
        confirmPassword: 'p',
        code: 'srv',
        inviteCode: 'INV1',
        nickName: '新人',
        verifyCode: '1234',
        payPassword: '123456',
      }),
    ),
  ],
  [
    'user.forgetPayPassword',
    (a) => a.user.forgetPayPassword({ newPayPassword: '123456', uuid: 'u1', verifyCode: '8888' }),
    GET('/ws/userPassword/forgetPayPassword', { newPayPassword: '123456', uuid: 'u1', verifyCode: '8888' }),
  ],
  ['user.signList', (a) => a.user.signList(extra), GET('/admin/signLog/appList', extra)],
  ['user.signToday', (a) => a.user.signToday(), GET('/admin/signLog/signToday')],
  ['user.appgetstores', (a) => a.user.appgetstores(), GET('/mall/stores/appgetstores')],
  ['user.recordsList', (a) => a.user.recordsList(extra), GET('/exchange/records/list', extra)],
  ['user.recordsTeamNum', (a) => a.user.recordsTeamNum(extra), GET('/exchange/records/teamNum', extra)],
  ['user.placeBusinesspay', (a) => a.user.placeBusinesspay(), GET('/action/user/businesspay')],
  [
    'user.realnameauthentication',
    (a) => a.user.realnameauthentication({ realName: '张三', idCard: '110101199001011234' }),
    POST('/app/user/realnameauthentication', { realName: '张三', idCard: '110101199001011234' }),
  ],
  ['user.placeLoginPlace', (a) => a.user.placeLoginPlace(extra), POST('/business/place/addPace', extra)],
  [
    'user.placeReceiveOrder',
    (a) => a.user.placeReceiveOrder(extra),
    POST('/business/place/receiveOrder', extra),
  ],
  ['user.placeifbalance', (a) => a.user.placeifbalance(extra), GET('/business/place/ifbalance', extra)],
  ['user.getCangdanNum', (a) => a.user.getCangdanNum(extra), GET('/exchange/records/getCangdanNum', extra)],
  ['user.addBank', (a) => a.user.addBank(card), POST('/ws/bankCard', card)],
  ['user.unbinding', (a) => a.user.unbinding({ ids: 5 }), GET('/ws/bankCard/remove', { ids: '5' })],
  ['user.displaceList', (a) => a.user.displaceList(extra), GET('/displace/log/applist', extra)],
  [
    'user.collectionList',
    (a) => a.user.collectionList({ ...page, colType: 2 }),
    GET('/ws/mallCollect/list', { ...pageQ, colType: '2' }),
  ],
  [
    'user.addressRemove',
    (a) => a.user.addressRemove({ ids: 9 }),
    GET('/ws/mallAddress/remove', { ids: '9' }),
  ],
  [
    'user.addressUpdateDefault',
    (a) => a.user.addressUpdateDefault({ addressId: 9 }),
    GET('/ws/mallAddress/update/default', { addressId: '9' }),
  ],
  ['user.addAddress', (a) => a.user.addAddress(address), POST('/ws/mallAddress', address)],
  [
    'user.addressModify',
    (a) => a.user.addressModify({ ...address, id: 9 }),
    PUT('/ws/mallAddress', { ...address, id: 9 }),
  ],
  ['user.addressList', (a) => a.user.addressList(page), GET('/ws/mallAddress/list', pageQ)],
  ['user.getTeamList', (a) => a.user.getTeamList(extra), GET('/ws/userProfile/getTeamList', extra)],
  ['user.getTeamNum', (a) => a.user.getTeamNum(extra), GET('/ws/userProfile/getTeamNum', extra)],
  [
    'user.withdrawRecord',
    (a) =>
      a.user.withdrawRecord({
        withdrawAmount: '100',
        way: 'bankCard',
        bankCard: 5,
        serviceCharge: '0.6',
        moneyId: 1,
      }),
    POST('/ws/withdraw', {
      withdrawAmount: '100',
      withdrawWay: 3,
      bankCard: 5,
      serviceCharge: '0.6',
      moneyId: 1,
    }),
  ],
  [
    'user.withdrawRecordList',
    (a) => a.user.withdrawRecordList({ moneyId: 1, ...page, createTime: '2024-05-01 00:00:00' }),
    GET('/ws/withdraw/list', { moneyId: '1', ...pageQ, createTime: '2024-05-01 00:00:00' }),
  ],
  ['user.bankCardList', (a) => a.user.bankCardList(page), GET('/ws/bankCard/list', pageQ)],
  ['user.bankCardList without a page', (a) => a.user.bankCardList(), GET('/ws/bankCard/list')],
  [
    'user.lncomeList',
    (a) => a.user.lncomeList({ moneyId: 3, ...page }),
    GET('/ws/userRich/income/list', { moneyId: '3', ...pageQ }),
  ],
  ['user.userRichInfo', (a) => a.user.userRichInfo(), GET('/ws/userRich/getUserRich')],
  [
    'user.moneyMoneySend',
    (a) => a.user.moneyMoneySend(transfer),
    GET('/app/money/moneySend/13800000001/2/10.5/123456'),
  ],
  [
    'user.storesStorePay',
    (a) =>
      a.user.storesStorePay({
        amount: '12.5',
        method: 'alipay',
        userName: '13800000001',
        payPassword: '000000',
        isService: 0,
        platform: 0,
      }),
    GET('/mall/stores/storePay/12.5/1/13800000001/000000/0/0', {
      amount: '12.5',
      payment: '1',
      userName: '13800000001',
      payPassword: '000000',
      isService: '0',
      platform: '0',
    }),
  ],
  ['user.myGoldTotal', (a) => a.user.myGoldTotal(), GET('/mall/productOrders/goldTotal')],
  ['user.displace', (a) => a.user.displace(extra), POST('/displace/log', extra)],
  ['user.getDividend', (a) => a.user.getDividend(), GET('/special/serviceDividend/userService')],
  [
    'user.updateUserInfo',
    (a) => a.user.updateUserInfo({ nickName: '小明', sex: 1, signature: '你好' }),
    POST('/ws/userProfile/updateUserInfo', { nickName: '小明', sex: 1, signature: '你好' }),
  ],
  [
    'user.updatePayPassword',
    (a) => a.user.updatePayPassword({ newPayPassword: '654321', oldPayPassword: '123456' }),
    GET('/app/user/updatePayPassword/654321', { newPayPassword: '654321', oldPayPassword: '123456' }),
  ],
  ['user.levelsList', (a) => a.user.levelsList(extra), GET('/ws/syslevel/list', extra)],
]

const order = { orderNo: 'NO1' }
/**
 * Single ids mostly become the last path segment, as in /ws/notice/8, while objects become query
 * pairs or a body. giftOrdersPayment does both, repeating id, payPassword and payWay in the query.
 * In addOrder the second item has no skuId or storeId, and the body must leave them out as well.
 * orderPay's key is spelled payway, all in lower case, unlike the payWay of other endpoints.
 */
const index: Row[] = [
  [
    'index.updateOrderAddress',
    (a) => a.index.updateOrderAddress({ orderNo: 'NO1', addressId: 9 }),
    GET('/ws/mallOrder/update/address', { orderNo: 'NO1', addressId: '9' }),
  ],
  [
    'index.zfbStoreAccount',
    (a) => a.index.zfbStoreAccount({ code: 'auth1' }),
    GET('/ws/appUser/bind/storeZfbAccount', { code: 'auth1' }),
  ],
  [
    'index.zfbAccount',
    (a) => a.index.zfbAccount({ code: 'auth2' }),
    GET('/ws/appUser/bind/zfbAccount', { code: 'auth2' }),
  ],
  [
    'index.userOrderstatistics',
    (a) => a.index.userOrderstatistics(),
    GET('/ws/mallOrder/userOrder/statistics'),
  ],
  ['index.signLogInfo', (a) => a.index.signLogInfo(), GET('/ws/signLog/info')],
  ['index.signLogSign', (a) => a.index.signLogSign(), GET('/ws/signLog/sign')],
  ['index.signLogList', (a) => a.index.signLogList(page), GET('/ws/signLog/list', pageQ)],
  ['index.cms_list', (a) => a.index.cms_list(extra), GET('/cms/text/appList', extra)],
  ['index.cms_detail', (a) => a.index.cms_detail(4), GET('/cms/text/4')],
  ['index.cmsAppList', (a) => a.index.cmsAppList(), GET('/cms/cms/appList')],
  [
    'index.getNewVersion',
    (a) => a.index.getNewVersion({ isIos: 0 }),
    GET('/system/version/getNewVersion', { isIos: '0' }),
  ],
  ['index.getDefaultAddress', (a) => a.index.getDefaultAddress(), GET('/ws/mallAddress/getDefaultAddress')],
  ['index.productOrdersDetail', (a) => a.index.productOrdersDetail('NO1'), GET('/ws/mallOrder/detail/NO1')],
  [
    'index.giftOrdersPayment',
    (a) => a.index.giftOrdersPayment({ id: 6, payPassword: '123456', payWay: 3 }),
    GET('/special/giftOrders/payment/6/123456/3', { id: '6', payPassword: '123456', payWay: '3' }),
  ],
  ['index.appOrdersDelete', (a) => a.index.appOrdersDelete(order), GET('/ws/mallOrder/delete', order)],
  ['index.removeById', (a) => a.index.removeById(6), DELETE('/special/giftOrders/removeById/6', {})],
  ['index.getNotice', (a) => a.index.getNotice(), GET('/ws/notice/list')],
  ['index.orderFinished', (a) => a.index.orderFinished(order), GET('/ws/mallOrder/finished', order)],
  ['index.noticeDetail', (a) => a.index.noticeDetail(8), GET('/ws/notice/8')],
  ['index.gift_appList', (a) => a.index.gift_appList(extra), GET('/system/gift/appList', extra)],
  [
    'index.getProductsList',
    (a) => a.index.getProductsList({ ...page, isPlatform: 1, type: 5 }),
    GET('/ws/mallSpu/mallSpuList', { ...pageQ, isPlatform: '1', type: '5' }),
  ],
  ['index.commodityDetail', (a) => a.index.commodityDetail(7), GET('/ws/mallSpu/mallSpuInfo/7')],
  ['index.getStoreInfo', (a) => a.index.getStoreInfo(3), GET('/ws/mallStore/3')],
  [
    'index.addCollection',
    (a) => a.index.addCollection({ colType: 2, relateId: 7 }),
    POST('/ws/mallCollect/add', { colType: 2, relateId: 7 }),
  ],
  [
    'index.cancelCollection',
    (a) => a.index.cancelCollection({ colType: 1, relateId: 3 }),
    GET('/ws/mallCollect/cancel', { colType: '1', relateId: '3' }),
  ],
  ['index.productSku', (a) => a.index.productSku(7), GET('/mall/productsSpu/prodSkuSpecInfo/7')],
  [
    'index.addCart',
    (a) => a.index.addCart({ spuId: 7, num: 2, skuId: 11, storeId: 3, columnType: 3 }),
    POST('/ws/mallCart/add', { spuId: 7, num: 2, skuId: 11, storeId: 3, columnType: 3 }),
  ],
  [
    'index.addOrder',
    (a) =>
      a.index.addOrder({
        orderSpuList: [
          { spuId: 7, num: 1, skuId: 11, storeId: 3 },
          { spuId: 8, num: 2 },
        ],
      }),
    POST('/ws/mallOrder/add', {
      orderSpuList: [
        { spuId: 7, num: 1, skuId: 11, storeId: 3 },
        { spuId: 8, num: 2 },
      ],
    }),
  ],
  [
    'index.ordersList',
    (a) => a.index.ordersList({ ...page, state: 1 }),
    GET('/ws/mallOrder/list', { ...pageQ, state: '1' }),
  ],
  ['index.mallOrderCancel', (a) => a.index.mallOrderCancel(order), GET('/ws/mallOrder/cancel', order)],
  ['index.refund', (a) => a.index.refund('NO1'), GET('/mall/productOrders/refund/NO1')],
  [
    'index.storeList',
    (a) => a.index.storeList({ ...page, localLat: 30.1, localLng: 120.2, name: '茶' }),
    GET('/ws/mallStore/list', { ...pageQ, localLat: '30.1', localLng: '120.2', name: '茶' }),
  ],
  ['index.moneyTypeList', (a) => a.index.moneyTypeList(extra), GET('/admin/moneyType/innerList', extra)],
  ['index.cartList', (a) => a.index.cartList(), GET('/ws/mallCart/list')],
  [
    'index.cartEdit',
    (a) => a.index.cartEdit({ checked: 0, storeId: 3 }),
    GET('/ws/mallCart/checked', { checked: '0', storeId: '3' }),
  ],
  ['index.cartRemove', (a) => a.index.cartRemove({ ids: '1,2' }), GET('/ws/mallCart/remove', { ids: '1,2' })],
  [
    'index.orderPay',
    (a) => a.index.orderPay({ orderNo: 'NO1', method: 'alipay', remark: '放门口' }),
    GET('/ws/pay/wx/applet/order', { orderNo: 'NO1', payway: '2', remark: '放门口' }),
  ],
]

/**
 * Spread into the pay row between inviteCode and payWay. The position matters, because the
 * expected query is compared in key order: inviteCode, name, rate, price, payWay.
 */
const code = { name: '小店', rate: '0.1', price: '20' }
/**
 * Sent as it is to add a product; the edit row sends the same fields plus the id of the product to
 * change.
 */
const goods = { name: '茶叶', cover: 'c.png', columnType: 3 }
/**
 * Rows with verifyState 0 or state 0 show that a zero filter is still sent, as '0', and not
 * treated as missing. apppaybond puts its method number and platform in the path alone, giving
 * /1/0 with no query. appgetstores also exists in the user group with another path, so the group
 * prefix in the name is needed to tell them apart.
 */
const store: Row[] = [
  [
    'store.offlineOrderPay',
    (a) => a.store.offlineOrderPay({ inviteCode: 'AB12', ...code, method: 'alipay' }),
    GET('/ws/offlineOrder/pay', { inviteCode: 'AB12', ...code, payWay: '2' }),
  ],
  ['store.offlineOrderQrCode', (a) => a.store.offlineOrderQrCode(code), GET('/ws/offlineOrder/qrCode', code)],
  ['store.addReward', (a) => a.store.addReward(extra), POST('/reward/api/addReward', extra)],
  [
    'store.rewardBusinessList',
    (a) => a.store.rewardBusinessList({ ...page, verifyState: 0 }),
    GET('/reward/api/rewardBusinessList', { ...pageQ, verifyState: '0' }),
  ],
  ['store.getRewardInfoById', (a) => a.store.getRewardInfoById(12), GET('/reward/api/getRewardInfoById/12')],
  [
    'store.verifyReward',
    (a) => a.store.verifyReward({ id: 12, verifyState: 1 }),
    GET('/reward/api/verifyReward', { id: '12', verifyState: '1' }),
  ],
  [
    'store.apppaybond',
    (a) => a.store.apppaybond({ method: 'alipay', platform: 0 }),
    GET('/mall/stores/apppaybond/1/0'),
  ],
  [
    'store.addStores',
    (a) => a.store.addStores({ name: '小店', leader: 1 }),
    POST('/ws/mallStore/addStore', { name: '小店', leader: 1 }),
  ],
  [
    'store.sp_ordersEdit',
    (a) => a.store.sp_ordersEdit({ id: 1, expressnum: 'SF1' }),
    PUT('/mall/productOrders/appEdit', { id: 1, expressnum: 'SF1' }),
  ],
  [
    'store.getQueryExpres',
    (a) => a.store.getQueryExpres({ expressnum: 'SF1' }),
    GET('/mall/productOrders/getQueryExpres', { expressnum: 'SF1' }),
  ],
  [
    'store.ordersList',
    (a) => a.store.ordersList({ ...page, state: 0 }),
    GET('/ws/mallOrder/business/order/list', { ...pageQ, state: '0' }),
  ],
  ['store.getSpecGroupByType', (a) => a.store.getSpecGroupByType(), GET('/ws/mallSpec/list')],
  ['store.addProductsSpu', (a) => a.store.addProductsSpu(goods), POST('/ws/mallSpu/add', goods)],
  [
    'store.amendCommodity',
    (a) => a.store.amendCommodity({ ...goods, id: 7 }),
    POST('/ws/mallSpu/edit', { ...goods, id: 7 }),
  ],
  ['store.productsSpuEditSku', (a) => a.store.productsSpuEditSku(extra), PUT('/mall/productsSpu', extra)],
  [
    'store.mallSpuvalid',
    (a) => a.store.mallSpuvalid({ id: 7, state: 0 }),
    POST('/ws/mallSpu/valid', { id: 7, state: 0 }),
  ],
  ['store.appgetstores', (a) => a.store.appgetstores(), GET('/ws/mallStore/user/store')],
  [
    'store.appstoresList',
    (a) => a.store.appstoresList({ ...page, appSpuState: 1, name: '茶' }),
    GET('/ws/mallSpu/user/mallSpuList', { ...pageQ, appSpuState: '1', name: '茶' }),
  ],
  [
    'store.editExpres',
    (a) => a.store.editExpres({ id: 'NO1', state: 8 }),
    PUT('/mall/productOrders/editExpres', { id: 'NO1', state: 8 }),
  ],
  [
    'store.appeditstores',
    (a) => a.store.appeditstores({ id: 3, state: 1 }),
    PUT('/mall/stores/app/editstores', { id: 3, state: 1 }),
  ],
  [
    'store.storesStatistics',
    (a) => a.store.storesStatistics({ dateType: 2 }),
    GET('/ws/mallOrder/business/order/statistics', { dateType: '2' }),
  ],
]

/**
 * advertPay has two rows because its path changes length: Alipay ends in /5/2, while the token
 * method adds the payment password as a further segment, /5/3/123456. In both cases the query
 * repeats the values that are in the path.
 */
const advertising: Row[] = [
  ['advertising.record', (a) => a.advertising.record(5), GET('/advert/ad/add/adPlay/record/5')],
  [
    'advertising.advertrecord',
    (a) => a.advertising.advertrecord({ pageNum: 1, pageSize: 20 }),
    GET('/advert/ad/select/createAd/adPlay/record', { pageNum: '1', pageSize: '20' }),
  ],
  [
    'advertising.advertrandom',
    (a) => a.advertising.advertrandom({ lat: 30.25, lon: 120.15 }),
    GET('/advert/ad/select/random/ad', { lat: '30.25', lon: '120.15' }),
  ],
  [
    'advertising.advertPay with Alipay',
    (a) => a.advertising.advertPay({ id: 5, method: 'alipay' }),
    GET('/advert/ad/pay/ad/5/2', { id: '5', payWay: '2' }),
  ],
  [
    'advertising.advertPay with the payment password',
    (a) => a.advertising.advertPay({ id: 5, method: 'token', payPassword: '123456' }),
    GET('/advert/ad/pay/ad/5/3/123456', { id: '5', payWay: '3', payPassword: '123456' }),
  ],
  ['advertising.advertaddAd', (a) => a.advertising.advertaddAd(advert), POST('/advert/ad/addAd', advert)],
  ['advertising.userBackad', (a) => a.advertising.userBackad(), GET('/advert/ad/select/user/backad')],
  ['advertising.storesProd', (a) => a.advertising.storesProd(), GET('/advert/ad/select/user/stores/prod')],
]

/**
 * Functions with positional arguments depend on their order, which the differing values make
 * visible: payUpdateDemand(13, 4) must end in /13/4 and moneyChange(21, '50') in /21/50. Swapped
 * arguments would fail the comparison. Amounts are passed as strings throughout this table, so
 * '2.5' stays a string in a JSON body too.
 */
const currency: Row[] = [
  [
    'currency.financialProductsList',
    (a) => a.currency.financialProductsList(page),
    GET('/ws/financialProducts/list', pageQ),
  ],
  [
    'currency.financialProductsCount',
    (a) => a.currency.financialProductsCount({ price: '100', rate: '0.05', startPrice: '10', validTime: 30 }),
    GET('/ws/financialProducts/count/duePrice', {
      price: '100',
      rate: '0.05',
      startPrice: '10',
      validTime: '30',
    }),
  ],
  [
    'currency.financialProductsBuy',
    (a) => a.currency.financialProductsBuy({ id: 2, price: '100', payPassword: '123456' }),
    GET('/ws/financialProducts/buy', { id: '2', price: '100', payPassword: '123456' }),
  ],
  [
    'currency.financialProductsBuyList',
    (a) => a.currency.financialProductsBuyList(page),
    GET('/ws/financialProducts/buyList', pageQ),
  ],
  [
    'currency.groupSettleRecord',
    (a) => a.currency.groupSettleRecord({ ...page, date: '2024-05' }),
    GET('/action/groupBuyArea/groupSettleRecord', { ...pageQ, date: '2024-05' }),
  ],
  [
    'currency.joinGroupNum',
    (a) => a.currency.joinGroupNum({ number: '3', groupNumId: 4, groupId: 92 }),
    GET('/action/groupBuyArea/joinGroupNum', { number: '3', groupNumId: '4', groupId: '92' }),
  ],
  ['currency.groupList', (a) => a.currency.groupList(), GET('/action/groupBuyArea/groupList')],
  [
    'currency.groupNumList',
    (a) => a.currency.groupNumList({ ...page, groupId: 92 }),
    GET('/action/groupBuyArea/groupNumList', { ...pageQ, groupId: '92' }),
  ],
  [
    'currency.sellCancelDemand',
    (a) => a.currency.sellCancelDemand(14),
    GET('/action/marketDemand/sellCancelDemand/14'),
  ],
  [
    'currency.sellFinishDemand',
    (a) => a.currency.sellFinishDemand(14),
    GET('/action/marketDemand/sellFinishDemand/14'),
  ],
  [
    'currency.payUpdateDemand',
    (a) => a.currency.payUpdateDemand(13, 4),
    GET('/action/marketDemand/payUpdateDemand/13/4'),
  ],
  [
    'currency.marketDemand',
    (a) => a.currency.marketDemand({ id: 14, payCert: 'http://h/p.png', state: 1 }),
    PUT('/action/marketDemand', { id: 14, payCert: 'http://h/p.png', state: 1 }),
  ],
  [
    'currency.sellDemandList',
    (a) => a.currency.sellDemandList({ pid: 13 }),
    GET('/action/marketDemand/sellDemandList', { pid: '13' }),
  ],
  [
    'currency.marketDemandmineList',
    (a) => a.currency.marketDemandmineList({ ...page, releaseType: 1, state: 0 }),
    GET('/action/marketDemand/mineList', { ...pageQ, releaseType: '1', state: '0' }),
  ],
  [
    'currency.releaseSellMarketDemand',
    (a) => a.currency.releaseSellMarketDemand({ pid: 13, nums: '5' }),
    POST('/action/marketDemand/releaseSellMarketDemand', { pid: 13, nums: '5' }),
  ],
  [
    'currency.releaseMarketDemand',
    (a) => a.currency.releaseMarketDemand({ releaseType: 1, nums: '10', price: '2.5', payWay: 2 }),
    POST('/action/marketDemand/releaseMarketDemand', { releaseType: 1, nums: '10', price: '2.5', payWay: 2 }),
  ],
  [
    'currency.marketDemandAppList',
    (a) => a.currency.marketDemandAppList({ ...page, demandNo: 'D1' }),
    GET('/action/marketDemand/appList', { ...pageQ, demandNo: 'D1' }),
  ],
  ['currency.getTodayPrice', (a) => a.currency.getTodayPrice(), GET('/action/lansui/getTodayPrice')],
  [
    'currency.moneySend',
    (a) => a.currency.moneySend(transfer),
    GET('/ws/userRich/moneySend/13800000001/2/10.5/123456'),
  ],
  [
    'currency.marloStatictics',
    (a) => a.currency.marloStatictics({ num: 7, status: 3 }),
    GET('/action/lansui/statistics', { num: '7', status: '3' }),
  ],
  ['currency.marloResult', (a) => a.currency.marloResult(), GET('/action/lansui/lansuiResult')],
  ['currency.useCode', (a) => a.currency.useCode(extra), GET('/coupon/code/useCode', extra)],
  ['currency.moneyDetail', (a) => a.currency.moneyDetail(2), GET('/admin/moneyType/2')],
  ['currency.moneyChange', (a) => a.currency.moneyChange(21, '50'), GET('/ws/userRich/moneyChange/21/50')],
]

/**
 * In publish the caller names a method and the wire carries only payWay: 'wechat' becomes '2'
 * here, although the same name is 1 for orderPay.
 */
const property: Row[] = [
  ['property.nowPrice', (a) => a.property.nowPrice(), GET('/ws/moneyPrice/nowPrice')],
  [
    'property.countNum',
    (a) => a.property.countNum({ price: '30' }),
    GET('/ws/moneyPrice/count', { price: '30' }),
  ],
  [
    'property.publish',
    (a) => a.property.publish({ needNum: '100', method: 'wechat' }),
    GET('/ws/market/publish', { needNum: '100', payWay: '2' }),
  ],
  ['property.marketList', (a) => a.property.marketList(page), GET('/ws/market/list', pageQ)],
  [
    'property.marketReceive',
    (a) => a.property.marketReceive({ id: 15, payNum: '5', payPassword: '123456' }),
    GET('/ws/market/receive', { id: '15', payNum: '5', payPassword: '123456' }),
  ],
  ['property.marketMineList', (a) => a.property.marketMineList(page), GET('/ws/market/mineList', pageQ)],
  [
    'property.marketReceiverList',
    (a) => a.property.marketReceiverList(page),
    GET('/ws/market/receiverList', pageQ),
  ],
  ['property.jindouChart', (a) => a.property.jindouChart(), GET('/ws/moneyPrice/jindou/chart')],
]

/**
 * uploadFile has no row, since its multipart body cannot be parsed as JSON the way the wire test
 * parses bodies; it has a test of its own further down.
 */
const common: Row[] = [
  [
    'common.getTypeByCode',
    (a) => a.common.getTypeByCode({ code: 'index_banner' }),
    GET('/ws/systype/info/byCode', { code: 'index_banner' }),
  ],
  [
    'common.typeChildrenAll',
    (a) => a.common.typeChildrenAll({ code: 'classification' }),
    GET('/ws/systype/childrenByCode', { code: 'classification' }),
  ],
  ['common.moneyTypeList', (a) => a.common.moneyTypeList(extra), GET('/admin/moneyType/innerList', extra)],
  ['common.moneyServiceFee', (a) => a.common.moneyServiceFee(2, '10'), GET('/app/money/serviceFee/2/10')],
  [
    'common.configInfo',
    (a) => a.common.configInfo({ key: 'store_bond' }),
    GET('/ws/sysconfig/getInfo/byKey', { key: 'store_bond' }),
  ],
  [
    'common.configKey',
    (a) => a.common.configKey('SERVICE_CHARGE'),
    GET('/system/config/configKey/SERVICE_CHARGE'),
  ],
]

/**
 * Built at module level because it.each needs the list while tests are being collected, before
 * beforeAll has run. A table left out here would lose its wire tests, and the coverage test would
 * then list its endpoints as missing.
 */
const rows = [...signIn, ...user, ...index, ...store, ...advertising, ...currency, ...property, ...common]

describe('the endpoint catalogue on the wire', () => {
  // Each tuple is spread into the three parameters, and %s takes the first of them, so a failing
  // endpoint is named in the test title.
  it.each(rows)('%s', async (_name, call, wire) => {
    const req = await sent(() => call(api))
    expect(req.method).toBe(wire.method)
    // Compares the raw path, before any decoding, so a change in escaping counts as a difference
    // as well as a wrong segment.
    expect(req.path).toBe('/orvane' + wire.path)
    // Turning the query into a list of pairs makes the check cover order and duplicates, which
    // comparing plain objects would hide. For the collection list, pageNum, pageSize and colType
    // must arrive in that sequence, once each. URLSearchParams decodes the values, so a space or a
    // Chinese name is compared as text however it was escaped.
    expect([...new URLSearchParams(req.rawQuery)]).toEqual(Object.entries(wire.query))
    // A GET must have an empty body. For the other methods the body is parsed first, so key order
    // does not matter, and a missing body fails in JSON.parse before any comparison.
    if (wire.method === 'GET') expect(req.body).toBe('')
    else expect(JSON.parse(req.body)).toEqual(wire.body)
    // Checks both directions: the exact bearer value where a token is due, and no header at all
    // where it is not.
    expect(req.headers.authorization).toBe(wire.token ? 'Bearer ' + TOKEN : undefined)
  })

  it('has a row for every endpoint of every group', () => {
    // Cuts the remark after the first space, so "user.bankCardList without a page" counts as
    // user.bankCardList and two advertPay rows count as one endpoint.
    const named = new Set(rows.map(([name]) => name.split(' ')[0]))
    // Lists what the live client object really offers, as "group.function". A function added to
    // any group therefore appears here by itself and fails the test until it gets a row.
    const endpoints = Object.entries(api).flatMap(([group, fns]) =>
      Object.keys(fns).map((fn) => `${group}.${fn}`),
    )
    // Comparing the leftovers with an empty list, instead of checking a count, makes the failure
    // print the names of the endpoints that lack a row.
    expect(endpoints.filter((e) => e !== 'common.uploadFile' && !named.has(e))).toEqual([])
  })

  // Works on the expected requests in the tables and sends nothing itself. It is the wire test
  // that ties those expectations to what the client sends, so the two together show that the
  // client stays within the published list.
  it('calls only endpoints the server publishes', () => {
    // A path value is one escaped segment, so "{id}" stands for anything without a slash.
    const published = SERVER_ENDPOINTS.map((e) => {
      // Splits at the first space only: what stands before it is the method, and all the rest is
      // the path template.
      const space = e.indexOf(' ')
      const method = e.slice(0, space)
      const path = e.slice(space + 1)
      // Dots are escaped to match literally, and each {placeholder} becomes one or more characters
      // other than a slash. A template such as /ws/notice/{id} turns into /ws/notice/[^/]+, which
      // accepts /ws/notice/8 but not /ws/notice/8/9.
      const pattern = path.replace(/[.]/g, '\\.').replace(/\{[^}]*\}/g, '[^/]+')
      // The anchors make the whole path count; without them a short template would also accept any
      // longer path that contains it.
      return { method, path: new RegExp('^' + pattern + '$') }
    })
    // The method and the path must match within the same entry, so a path published only for POST
    // does not cover a GET. The name is kept only so that a failure says which row is concerned.
    const unpublished = rows
      .map(([name, , wire]) => ({ name, method: wire.method, path: wire.path }))
      .filter((call) => !published.some((e) => e.method === call.method && e.path.test(call.path)))
    expect(unpublished).toEqual([])
  })
})

describe('reply types', () => {
  // Extracts what a function's promise resolves to. Parameters typed as never[] let it accept
  // functions with any parameter list; a function that does not return a promise gives never,
  // which the comparisons below would then reject.
  type Reply<F> = F extends (...args: never[]) => Promise<infer X> ? X : never

  it('give screens the records they read instead of unknown', () => {
    // These expectations exist for the type checker and do nothing when the test runs, so a wrong
    // reply type shows up in type checking and not as a failed test. The undefined is part of the
    // expected type: screens must handle a reply without data.
    expectTypeOf<Reply<Api['user']['userRichInfo']>['data']>().toEqualTypeOf<UserRich[] | undefined>()
    expectTypeOf<Reply<Api['index']['ordersList']>['rows']>().toEqualTypeOf<MallOrder[] | undefined>()
    // Here the function resolves to the price itself, not to an envelope with a data field as in
    // the line for userRichInfo.
    expectTypeOf<Reply<Api['property']['nowPrice']>>().toEqualTypeOf<Money>()
    // A looser match than the others: the reply must be assignable to TokenFigures but may have
    // further fields.
    expectTypeOf<Reply<Api['currency']['marloResult']>>().toMatchTypeOf<TokenFigures>()
  })
})

describe('values joined into a path', () => {
  // The values hold characters that would change the URL if joined in unescaped: "/" would start
  // another segment, "?" would start the query, and everything from "#" on would be taken as a
  // fragment and never reach the server. Properly escaped, '5#6' travels as 5%236.
  it.each([
    ['a mobile number with "/"', (a: Api) => a.auth.sendsms('1/2'), '/ws/sendSms', '1/2'],
    [
      'an order id with "/?"',
      (a: Api) => a.index.productOrdersDetail('7/?x=1'),
      '/ws/mallOrder/detail',
      '7/?x=1',
    ],
    [
      'an amount with "#"',
      (a: Api) => a.currency.moneyChange(21, '5#6'),
      '/ws/userRich/moneyChange/21',
      '5#6',
    ],
  ])('keep %s as one segment that decodes to the same value', async (_name, call, prefix, value) => {
    const req = await sent(() => call(api))
    // Comes first because the slice after it cuts by length alone and gives a meaningful remainder
    // only if the prefix is really there.
    expect(req.path.startsWith('/orvane' + prefix + '/')).toBe(true)
    const rest = req.path.slice(('/orvane' + prefix + '/').length)
    // Checked on the raw text before decoding, since the decoded value may rightly contain a
    // slash: '1/2' has to arrive as 1%2F2.
    expect(rest).not.toContain('/')
    expect(decodeURIComponent(rest)).toBe(value)
    // Catches a "?" that got through unescaped, which would have moved the rest of the value, x=1
    // in the order id case, into the query.
    expect(req.rawQuery).toBe('')
  })
})

describe('uploadFile', () => {
  it('posts the file as the multipart field "file" with the token and answers url and fileName', async () => {
    let reply: unknown
    // sent returns only the recorded request, so the client's answer is caught by an assignment
    // inside the call. Returning the assignment also passes the promise's completion on to sent.
    const req = await sent(async () => (reply = await api.common.uploadFile('blob:picked-1')))
    expect(req.method).toBe('POST')
    expect(req.path).toBe('/orvane/common/upload')
    expect(req.headers.authorization).toBe('Bearer ' + TOKEN)
    // Looks only for the field name, because a multipart body also contains a boundary that is not
    // fixed.
    expect(req.body).toMatch(/name="file"/)
    // A partial match: the answer may contain more than url and fileName, such as the code the
    // server sent along.
    expect(reply).toMatchObject(UPLOADED)
  })
})

describe('payment methods by name', () => {
  // The last element is a fragment to look for in the URL, either a piece of the path or a query
  // pair.
  type MethodRow = [endpoint: string, method: PayMethod, call: (a: Api) => Promise<unknown>, sent: string]
  // Builds a row for one method. Amount '1' and user 'u' are fixed around the number, so 'wechat'
  // with 3 expects /storePay/1/3/u/, and the slashes on both sides make the number match as a
  // whole segment in the right place.
  const storePay = (method: 'alipay' | 'balance' | 'wechat' | 'consumption', code: number): MethodRow => [
    'storesStorePay',
    method,
    (a) =>
      a.user.storesStorePay({
        amount: '1',
        method,
        userName: 'u',
        payPassword: 'p',
        isService: 0,
        platform: 0,
      }),
    `/storePay/1/${code}/u/`,
  ]
  // Each endpoint has its own number for the same method; these are the numbers it is sent.
  it.each<MethodRow>([
    ['orderPay', 'wechat', (a) => a.index.orderPay({ orderNo: 'NO1', method: 'wechat' }), 'payway=1'],
    ['orderPay', 'alipay', (a) => a.index.orderPay({ orderNo: 'NO1', method: 'alipay' }), 'payway=2'],
    ['publish', 'wechat', (a) => a.property.publish({ needNum: '1', method: 'wechat' }), 'payWay=2'],
    ['publish', 'alipay', (a) => a.property.publish({ needNum: '1', method: 'alipay' }), 'payWay=3'],
    ['apppaybond', 'alipay', (a) => a.store.apppaybond({ method: 'alipay', platform: 0 }), '/apppaybond/1/0'],
    ['apppaybond', 'wechat', (a) => a.store.apppaybond({ method: 'wechat', platform: 0 }), '/apppaybond/2/0'],
    ['advertPay', 'alipay', (a) => a.advertising.advertPay({ id: 5, method: 'alipay' }), '/pay/ad/5/2'],
    [
      'advertPay',
      'token',
      (a) => a.advertising.advertPay({ id: 5, method: 'token', payPassword: '1' }),
      '/pay/ad/5/3/1',
    ],
    storePay('alipay', 1),
    storePay('balance', 2),
    storePay('wechat', 3),
    storePay('consumption', 4),
  ])('%s sends %s with its own number', async (_endpoint, _method, call, expected) => {
    const req = await sent(() => call(api))
    // Path and query are joined because some endpoints carry the number in one and some in the
    // other; a single search covers both. The "?" is added even when the query is empty, which
    // does no harm to a fragment search.
    expect(req.path + '?' + req.rawQuery).toContain(expected)
  })
})
