// The five sign-in endpoints, which stand apart from the catalogue.
import { segment, type Request } from '@/core/request'
import type { UserInfo } from '@/core/session/userInfo'
import { withTopLevel, type Unread } from './types'

export interface LoginForm {
  username: string
  password: string
  loginWay: number
  code: string
  /** A sign-in by code only: the `data` of the sendsms reply, sent back with the typed `code`. */
  uuid?: string
}

export interface ForgetPasswordForm {
  phonenumber: string
  newPassword: string
  /** The `data` of the sendsms reply. */
  code: string
  verifyCode: string
}

export function createAuthApi(request: Request) {
  return {
    /** The form goes in the query and, uncleaned, as the JSON body; the reply carries `token`. */
    login: (form: LoginForm) =>
      withTopLevel<{ token?: string }>(
        request<Unread>({
          url: '/ws/appUser/login',
          method: 'post',
          headers: { isToken: false },
          params: { ...form },
        }),
      ),
    getInfo: () => request<UserInfo>({ url: '/ws/userProfile/getUserInfo', method: 'get' }),
    sendsms: (mobile: string) => request<string>({ url: '/ws/sendSms/' + segment(mobile), method: 'get' }),
    forgetPassword: (form: ForgetPasswordForm) =>
      request<Unread>({
        url: '/ws/userPassword/forgetPassword',
        method: 'get',
        headers: { isToken: false },
        data: { ...form },
      }),
    revisepassword: (data: { newPassword: string; oldPassword: string }) =>
      request<Unread>({ url: '/ws/userPassword/revisepassword', method: 'get', data: { ...data } }),
  }
}

export type AuthApi = ReturnType<typeof createAuthApi>
