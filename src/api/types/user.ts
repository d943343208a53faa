// The member's own records beside the profile: daily sign-ins, the team and displacement requests.
import type { Id, Money } from './common'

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
