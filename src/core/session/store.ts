// The session store `user`: the token and the member's profile for the whole run, mirrored on the phone.
import { defineStore } from 'pinia'
import type { AuthApi, LoginForm } from '@/api/auth'
import type { GlobalConfig } from '@/core/config'
import { STORAGE_NAMES, type StorageData, type TokenStore } from './storage'
import type { MaybeUserInfo, UserInfo } from './userInfo'

export interface SessionDeps {
  tokens: TokenStore
  storageData: StorageData
  auth: AuthApi
  config: GlobalConfig
}

export function defineSessionStore(deps: SessionDeps) {
  return defineStore('user', {
    state: () => ({
      token: deps.tokens.getToken(),
      permissions: deps.storageData.get(STORAGE_NAMES.permissions) as unknown,
      userInfo: deps.storageData.get(STORAGE_NAMES.userInfo) as MaybeUserInfo,
    }),
    actions: {
      SET_TOKEN(token: string) {
        this.token = token
      },
      SET_USERINFO(userInfo: MaybeUserInfo) {
        this.userInfo = userInfo
        deps.storageData.set(STORAGE_NAMES.userInfo, userInfo)
      },
      async Login(form: LoginForm): Promise<void> {
        const reply = await deps.auth.login(form)
        const token = reply.token
        // A reply without a token must not sign the member out of an earlier session.
        if (typeof token === 'string' && token) {
          deps.tokens.setToken(token)
          this.SET_TOKEN(token)
        }
      },
      async GetInfo() {
        const reply = await deps.auth.getInfo()
        if (reply.data && typeof reply.data === 'object') this.SET_USERINFO(reply.data as UserInfo)
        return reply
      },
      async LogOut(): Promise<void> {
        this.SET_TOKEN('')
        deps.tokens.removeToken()
        deps.storageData.clean()
        this.FORGET_MEMBER()
      },
      /** Takes the token another tab signed in with; the profile is the new member's after GetInfo. */
      FOLLOW_TOKEN(token: string) {
        this.SET_TOKEN(token)
        this.FORGET_MEMBER()
      },
      FORGET_MEMBER() {
        // No member may see the previous member's profile or order counts.
        this.userInfo = ''
        for (const entry of deps.config.appConfig.orderStatusList) {
          if (entry.orderNum !== undefined) entry.orderNum = 0
        }
      },
    },
  })
}

export type SessionStore = ReturnType<ReturnType<typeof defineSessionStore>>
