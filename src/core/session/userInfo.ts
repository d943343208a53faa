/** The member's profile as the server's getInfo returns it: the fields the screens read. */
export interface UserLevel {
  levelName: string
  [field: string]: unknown
}

export interface UserInfo {
  userId: number | string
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
  [field: string]: unknown
}

/** The profile, or the empty text before any is known. */
export type MaybeUserInfo = UserInfo | ''
