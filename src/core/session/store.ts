// The session store `user`: the token and the member's profile for the whole run, mirrored on the phone.
import { reactive } from 'vue'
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

// One reactive object, made once per app: a store library would be code the first screen downloads
// for nothing it needs.
export function createSessionStore(deps: SessionDeps) {
  const state = reactive({
    token: deps.tokens.getToken(),
    permissions: deps.storageData.get(STORAGE_NAMES.permissions) as unknown,
    userInfo: deps.storageData.get(STORAGE_NAMES.userInfo) as MaybeUserInfo,
  })
  // The actions use no `this`: they may be handed around on their own.
  const actions = {
    SET_TOKEN(token: string) {
      state.token = token
    },
    SET_USERINFO(userInfo: MaybeUserInfo) {
      state.userInfo = userInfo
      deps.storageData.set(STORAGE_NAMES.userInfo, userInfo)
    },
    async Login(form: LoginForm): Promise<void> {
      const reply = await deps.auth.login(form)
      const token = reply.token
      // A reply without a token must not sign the member out of an earlier session.
      if (typeof token === 'string' && token) {
        deps.tokens.setToken(token)
        actions.SET_TOKEN(token)
      }
    },
    async GetInfo() {
      const reply = await deps.auth.getInfo()
      if (reply.data && typeof reply.data === 'object') actions.SET_USERINFO(reply.data as UserInfo)
      return reply
    },
    async LogOut(): Promise<void> {
      actions.SET_TOKEN('')
      deps.tokens.removeToken()
      deps.storageData.clean()
      actions.FORGET_MEMBER()
    },
    /** Takes the token another tab signed in with; the profile is the new member's after GetInfo. */
    FOLLOW_TOKEN(token: string) {
      actions.SET_TOKEN(token)
      actions.FORGET_MEMBER()
    },
    FORGET_MEMBER() {
      // No member may see the previous member's profile or order counts.
      state.userInfo = ''
      for (const entry of deps.config.appConfig.orderStatusList) {
        if (entry.orderNum !== undefined) entry.orderNum = 0
      }
    },
  }
  return Object.assign(state, actions)
}

export type SessionStore = ReturnType<typeof createSessionStore>
