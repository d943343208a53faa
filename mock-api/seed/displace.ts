// The demo members' displacement requests: items handed in for assessment, in every review state.

const DAY = 24 * 3600 * 1000

export interface Displacement {
  id: number
  userId: number
  profile: string
  /** 0 under review, 1 agreed, 2 refused. */
  verifyState: number
  /**
   * The seeds fill this and moneyName only on agreed rows, such as 100 with 金豆. Rows in state 0 or
   * 2 hold null in both, so a reader has to allow for the missing pair.
   */
  amount: number | null
  moneyName: string | null
  createTime: number
}

/**
 * Creation times are offsets from now, so the ages hold whenever seeding runs. Rows come newest
 * first, from two hours to 15 days back.
 */
export function seedDisplacements(now: number): Displacement[] {
  return [
    {
      id: 981,
      userId: 1001,
      profile: '九成新电饭煲',
      verifyState: 0,
      amount: null,
      moneyName: null,
      createTime: now - 2 * 3600 * 1000,
    },
    {
      id: 982,
      userId: 1001,
      profile: '闲置自行车',
      verifyState: 1,
      amount: 100,
      moneyName: '金豆',
      createTime: now - 3 * DAY,
    },
    {
      id: 983,
      userId: 1001,
      profile: '旧款手机',
      verifyState: 2,
      amount: null,
      moneyName: null,
      createTime: now - 9 * DAY,
    },
    {
      id: 984,
      userId: 1001,
      profile: '实木书架',
      verifyState: 1,
      amount: 58.5,
      moneyName: '余额',
      createTime: now - 15 * DAY,
    },
  ]
}
