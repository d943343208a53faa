// Demo members: an ordinary member, a member with a store and a bound store Alipay account, and a
// new member with nothing set up yet.
import { earlierToday } from '../lib/clock.ts'
import type { ProfileFields } from '../../src/api/types/user.ts'

/** A member as the stand-in keeps one: the profile the client reads, and what only the server knows. */
export interface Member extends ProfileFields {
  userId: number
  userName: string
  password: string
  payPassword: string
  /** The member whose invitation code this member registered with. */
  parentId: number | null
  createTime: number
}

const avatar = (name: string) => `/orvane/profile/avatar/${name}.png`

/** The profile fields of a member who has set nothing up yet. */
const BLANK_PROFILE = {
  sex: 0,
  signature: '',
  verifyState: 0,
  realName: '',
  idCard: '',
  zfbOpenId: '',
  zfbNickName: '',
  zfbAvatar: '',
  storeZfbOpenId: '',
  storeZfbNickName: '',
  storeZfbAvatar: '',
  wxQrCode: null,
  zfbQrCode: null,
  rewardQrCode: '',
}

export function seedMembers(now: number): Member[] {
  const base = { ...BLANK_PROFILE, parentId: null, createTime: Date.UTC(2024, 2, 1) }
  return [
    {
      ...base,
      userId: 1001,
      userName: '13800000001',
      phonenumber: '13800000001',
      password: 'orvane123',
      payPassword: '123456',
      nickName: '林小满',
      avatar: avatar('member-1'),
      sex: 1,
      signature: '认真生活，慢慢变好',
      inviteCode: 'QM1001',
      levels: [{ levelName: '黄金会员' }, { levelName: '推广达人' }],
      verifyState: 1,
      realName: '林小满',
      idCard: '330106199001011234',
      appQrCode: '/profile/qrcode/member-1001.png',
      zfbOpenId: '2088000000001001',
      zfbNickName: '小满',
      zfbAvatar: avatar('zfb-1'),
      zfbQrCode: '/orvane/profile/qrcode/payee-1001.png',
    },
    {
      ...base,
      userId: 1002,
      userName: '13800000002',
      phonenumber: '13800000002',
      password: 'orvane123',
      payPassword: '654321',
      nickName: '周掌柜',
      avatar: avatar('member-2'),
      signature: '西湖边的小店，欢迎光临',
      inviteCode: 'QM1002',
      levels: [{ levelName: '钻石会员' }],
      appQrCode: '/profile/qrcode/member-1002.png',
      storeZfbOpenId: '2088000000002002',
      storeZfbNickName: '周记鲜果',
      storeZfbAvatar: avatar('zfb-2'),
      zfbQrCode: '/orvane/profile/qrcode/payee-1002.png',
      rewardQrCode: '/orvane/profile/qrcode/reward-1002.png',
    },
    {
      ...base,
      userId: 1003,
      userName: '13800000003',
      phonenumber: '13800000003',
      password: 'orvane123',
      payPassword: '111111',
      nickName: '新会员',
      avatar: avatar('member-3'),
      inviteCode: 'QM1003',
      levels: [{ levelName: '普通会员' }],
      appQrCode: '/profile/qrcode/member-1003.png',
      parentId: 1001,
      // Joined today, so the inviter's team counts a member who joined today at any hour.
      createTime: earlierToday(now, 2 * 3600 * 1000),
    },
  ]
}

/** A member who has just registered. */
export function newMember(f: {
  userId: number
  phonenumber: string
  password: string
  payPassword: string
  /**
   * May be empty. newMember then builds a name from the last four digits of the phone number, so
   * one ending in 0003 becomes 用户0003.
   */
  nickName: string
  parentId: number | null
  createTime: number
}): Member {
  // Order matters here. The caller's fields come first so that the nickName fallback can replace
  // theirs. BLANK_PROFILE is spread after them, which works because it shares no key with them;
  // adding parentId to it, for example, would overwrite the inviter passed in.
  return {
    ...f,
    userName: f.phonenumber,
    nickName: f.nickName || `用户${f.phonenumber.slice(-4)}`,
    ...BLANK_PROFILE,
    avatar: avatar(`member-${f.userId}`),
    inviteCode: `QM${f.userId}`,
    levels: [{ levelName: '普通会员' }],
    appQrCode: `/profile/qrcode/member-${f.userId}.png`,
  }
}

/** The profile the server's getInfo answers: every field but the passwords. */
export function profileOf(member: Member) {
  // Works by exclusion, so a field added to Member goes out in the profile unless it is named here
  // too. The result is a new object, but a shallow one: its levels array is still the member's
  // own.
  const { password: _p, payPassword: _pp, ...profile } = member
  return profile
}
