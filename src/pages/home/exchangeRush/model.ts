// The consumption zone (3), with its short header and title picture, and the exchange zone.
import type { ScreenContext } from '@/core/context'
import { createZoneModel } from '../zones/zone'
import type { ScreenQuery } from '@/core/screens/table'

export const createModel = (ctx: ScreenContext, query: ScreenQuery<'pages/index/prefecture/exchangeRush'>) =>
  createZoneModel(ctx, query, (prefecture) =>
    prefecture === 3
      ? { picture: 'common/list_xiaofeizhuanqu.png', title: 'common/font.png', height: 208 }
      : { picture: 'common/list_duihuanzhuanqu@2x.png', height: 560 },
  )
