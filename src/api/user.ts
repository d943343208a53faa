// The `user` endpoint group: the account, addresses, favourites, bank cards, withdrawals and balances.
import type { Request } from '@/core/request'
import { pathOf } from './path'
import { STORE_PAY, WITHDRAW_WAY, type MethodOf } from './payMethods'
import type {
  AddressForm,
  BankCard,
  BankCardForm,
  CollectType,
  DisplaceRecord,
  Fields,
  Id,
  LedgerEntry,
  MallAddress,
  MallCollect,
  Money,
  MoneySendArgs,
  Page,
  TeamFigures,
  TeamMember,
  Unread,
  UserRich,
  WithdrawForm,
  WithdrawRecord,
} from './types'

/**
 * `registerUser` copies this object whole into the POST body, so each property name here is also
 * the field name that is sent; renaming one changes the request. Every field is required,
 * `inviteCode` included: a screen without one still has to supply a string.
 */
export interface RegisterForm {
  userName: string
  password: string
  confirmPassword: string
  /** The `data` of the sendsms reply. */
  code: string
  inviteCode: string
  nickName: string
  verifyCode: string
  payPassword: string
}

/** The path values of a payment to a store after scanning its code, in path order. */
export interface StorePayArgs {
  amount: Money
  /** A balance or consumption money is paid in the app, with the payment password. */
  method: MethodOf<typeof STORE_PAY>
  userName: string
  /**
   * Required whatever `payment` is, so a caller paying with 1 or 3 supplies a string as well.
   */
  payPassword: string
  isService: number
  platform: number
}

/** The profile fields that `updateUserInfo` saves. */
export interface ProfileUpdate {
  /**
   * Every field is optional because `updateUserInfo` sends what the form holds and adds nothing:
   * `{ sex: 1 }` becomes a body with that single field, not a full profile.
   */
  nickName?: string
  sex?: number
  signature?: string
  /** The address of an uploaded picture that becomes the avatar. */
  avatar?: string
  zfbQrCode?: string
  wxQrCode?: string
}

export function createUserApi(request: Request) {
  return {
    wx_Phone_Login: (query?: Fields) =>
      request<Unread>({ url: '/ws/appletUser/wx-app-mobile-new', method: 'get', data: query }),
    wx_Login: (query?: Fields) =>
      request<Unread>({ url: '/ws/appletUser/wxlogin', method: 'get', data: query }),
    registerUser: (form: RegisterForm) =>
      request<Unread>({
        url: '/app/user/logon',
        method: 'post',
        headers: { isToken: false },
        data: { ...form },
      }),
    forgetPayPassword: (query: { newPayPassword: string; uuid: string; verifyCode: string }) =>
      request<Unread>({ url: '/ws/userPassword/forgetPayPassword', method: 'get', data: { ...query } }),
    signList: (query?: Fields) =>
      request<Unread>({ url: '/admin/signLog/appList', method: 'get', data: query }),
    signToday: () => request<Unread>({ url: '/admin/signLog/signToday', method: 'get' }),
    appgetstores: () => request<Unread>({ url: '/mall/stores/appgetstores', method: 'get' }),
    recordsList: (query?: Fields) =>
      request<Unread>({ url: '/exchange/records/list', method: 'get', data: query }),
    recordsTeamNum: (query?: Fields) =>
      request<Unread>({ url: '/exchange/records/teamNum', method: 'get', data: query }),
    /** The real-name verification fee: `data` is an Alipay order string. */
    placeBusinesspay: () => request<string>({ url: '/action/user/businesspay', method: 'get' }),
    realnameauthentication: (form: { realName: string; idCard: string }) =>
      request<Unread>({ url: '/app/user/realnameauthentication', method: 'post', data: { ...form } }),
    placeLoginPlace: (body?: Fields) =>
      request<Unread>({ url: '/business/place/addPace', method: 'post', data: body }),
    placeReceiveOrder: (body?: Fields) =>
      request<Unread>({ url: '/business/place/receiveOrder', method: 'post', data: body }),
    placeifbalance: (query?: Fields) =>
      request<Unread>({ url: '/business/place/ifbalance', method: 'get', data: query }),
    getCangdanNum: (query?: Fields) =>
      request<Unread>({ url: '/exchange/records/getCangdanNum', method: 'get', data: query }),
    addBank: (form: BankCardForm) =>
      request<Unread>({ url: '/ws/bankCard', method: 'post', data: { ...form } }),
    unbinding: (query: { ids: Id }) =>
      request<Unread>({ url: '/ws/bankCard/remove', method: 'get', data: { ...query } }),
    displaceList: (query?: Fields) =>
      request<Unread, DisplaceRecord>({ url: '/displace/log/applist', method: 'get', data: query }),
    collectionList: (query: Page & { colType: CollectType }) =>
      request<Unread, MallCollect>({ url: '/ws/mallCollect/list', method: 'get', data: { ...query } }),
    addressRemove: (params: { ids: Id }) =>
      request<Unread>({ url: '/ws/mallAddress/remove', method: 'get', params: { ...params } }),
    addressUpdateDefault: (query: { addressId: Id }) =>
      request<Unread>({ url: '/ws/mallAddress/update/default', method: 'get', data: { ...query } }),
    addAddress: (form: AddressForm) =>
      request<Unread>({ url: '/ws/mallAddress', method: 'post', data: { ...form } }),
    addressModify: (form: AddressForm & { id: Id }) =>
      request<Unread>({ url: '/ws/mallAddress', method: 'put', data: { ...form } }),
    addressList: (query: Page) =>
      request<Unread, MallAddress>({ url: '/ws/mallAddress/list', method: 'get', data: { ...query } }),
    getTeamList: (query?: Fields) =>
      request<Unread, TeamMember>({ url: '/ws/userProfile/getTeamList', method: 'get', data: query }),
    getTeamNum: (query?: Fields) =>
      request<TeamFigures>({ url: '/ws/userProfile/getTeamNum', method: 'get', data: query }),
    withdrawRecord: ({ withdrawAmount, way, bankCard, serviceCharge, moneyId }: WithdrawForm) =>
      request<Unread>({
        url: '/ws/withdraw',
        method: 'post',
        data: { withdrawAmount, withdrawWay: WITHDRAW_WAY[way], bankCard, serviceCharge, moneyId },
      }),
    /** `createTime` is the chosen month as "YYYY-MM-01 00:00:00". */
    withdrawRecordList: (query: Page & { moneyId: Id; createTime: string }) =>
      request<Unread, WithdrawRecord>({ url: '/ws/withdraw/list', method: 'get', data: { ...query } }),
    bankCardList: (query?: Page) =>
      request<Unread, BankCard>({ url: '/ws/bankCard/list', method: 'get', data: query && { ...query } }),
    /** One caller names the money type `currencyType` instead of `moneyId`. */
    lncomeList: (query: Page & ({ moneyId: Id } | { currencyType: Id })) =>
      request<Unread, LedgerEntry>({ url: '/ws/userRich/income/list', method: 'get', data: { ...query } }),
    userRichInfo: () => request<UserRich[]>({ url: '/ws/userRich/getUserRich', method: 'get' }),
    moneyMoneySend: ({ userName, moneyTypeId, amount, payPassword }: MoneySendArgs) =>
      request<Unread>({
        url: pathOf('/app/money/moneySend', userName, moneyTypeId, amount, payPassword),
        method: 'get',
      }),
    /** The path values also travel as the query. */
    storesStorePay: ({ amount, method, userName, payPassword, isService, platform }: StorePayArgs) => {
      const payment = STORE_PAY[method]
      return request<string>({
        url: pathOf('/mall/stores/storePay', amount, payment, userName, payPassword, isService, platform),
        method: 'get',
        data: { amount, payment, userName, payPassword, isService, platform },
      })
    },
    myGoldTotal: () => request<Unread>({ url: '/mall/productOrders/goldTotal', method: 'get' }),
    displace: (body?: Fields) => request<Unread>({ url: '/displace/log', method: 'post', data: body }),
    getDividend: () => request<Unread>({ url: '/special/serviceDividend/userService', method: 'get' }),
    updateUserInfo: (form: ProfileUpdate) =>
      request<Unread>({ url: '/ws/userProfile/updateUserInfo', method: 'post', data: { ...form } }),
    /** The new password travels in the path and, with the old one, in the query. */
    updatePayPassword: (query: { newPayPassword: string; oldPayPassword: string }) =>
      request<Unread>({
        url: pathOf('/app/user/updatePayPassword', query.newPayPassword),
        method: 'get',
        data: { ...query },
      }),
    levelsList: (query?: Fields) => request<Unread>({ url: '/ws/syslevel/list', method: 'get', data: query }),
  }
}

/**
 * Derived from the factory, so adding or changing an endpoint above updates this type without a
 * second declaration.
 */
export type UserApi = ReturnType<typeof createUserApi>
