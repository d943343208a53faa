// The gift-pack zone (1) and the health-package zone (any other number).
import type { ScreenContext } from '@/core/context'
import { createZoneModel } from '../zones/zone'
import type { ScreenQuery } from '@/core/screens/table'

export const createModel = (ctx: ScreenContext, query: ScreenQuery<'pages/index/prefecture/gift'>) =>
  createZoneModel(ctx, query, (prefecture) => ({
    picture: prefecture === 1 ? 'common/list_libaozhuanqu@2x.png' : 'common/list_jiankangtaocan@2x.png',
    height: 400,
  }))
