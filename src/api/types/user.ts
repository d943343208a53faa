// The member's profile and own records: daily sign-ins, the team and displacement requests.
import type { Id, Money } from './common'

/** One of the member's levels. */
export interface UserLevel {
  levelName: string
  [field: string]: unknown
}

/** The profile fields, as the stand-in server keeps them for each member too. */
export interface ProfileFields {
  nickName: string
  avatar: string
  sex: number
  signature: string
  phonenumber: string
  inviteCode: string
  levels: UserLevel[]
  verifyState: number
  realName: string
  idCard: string
  appQrCode: string
  zfbOpenId: string
  zfbNickName: string
  zfbAvatar: string
  storeZfbOpenId: string
  storeZfbNickName: string
  storeZfbAvatar: string
  wxQrCode: string | null
  zfbQrCode: string | null
  rewardQrCode: string
}

/** The member's profile as the server's getInfo returns it: the fields the screens read. */
export interface UserInfo extends ProfileFields {
  userId: number | string
  [field: string]: unknown
}

/** A daily sign-in and its reward (row of `signLogList`). */
export interface SignRecord {
  id: Id
  /** The money type of the reward. */
  moneyName: string
  amount: Money
  signTime: string
  [field: string]: unknown
}

/** The figures of the member's team (`getTeamNum`). */
export interface TeamFigures {
  directUserNum?: number
  teamTotalNum?: number
  teamAmount?: Money
  todayJoinUserNum?: Money
  [field: string]: unknown
}

/** A member of the member's team (row of `getTeamList`). */
export interface TeamMember {
  avatar?: string
  nickName?: string
  /** The member's levels; the first one's `levelName` is shown. */
  levels?: { levelName?: string; [field: string]: unknown }[]
  /** The size of that member's own team. */
  teamNum?: number
  /** Registration time. */
  createTime?: string
  /** That member's team business. */
  teamProfit?: Money
  [field: string]: unknown
}

/** A displacement request (row of `displaceList`). */
export interface DisplaceRecord {
  id: Id
  createTime: string
  /** 0 under review, 1 agreed, 2 refused. */
  verifyState: number
  /** The item's name. */
  profile: string
  /** The assessed price, once set. */
  amount?: Money | null
  /** The money type of the assessed price. */
  moneyName?: string
  [field: string]: unknown
}
