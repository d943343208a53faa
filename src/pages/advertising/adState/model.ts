// Tells the advertiser that the current advertisement is under review or was rejected.
import { staticImage } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import type { ScreenQuery } from '@/core/screens/table'

export interface ReviewView {
  image: string
  headline: string
  tone: 'review' | 'rejected'
  line: string
  button: string
}

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/advertising/state'>) {
  // Only "0" is under review; anything else, an empty value included, is the rejected state.
  const underReview = query.state.trim() === '0'
  const picture = (name: string) => staticImage(ctx.config, `common/${name}.png`)
  const view: ReviewView = underReview
    ? {
        image: picture('img_shenhezhong'),
        headline: ' 审核中',
        tone: 'review',
        line: ['您提交的广告投放', ' 审核中', '，请', '耐心等待'].join(''),
        button: '我知道了',
      }
    : {
        image: picture('img_shenheshibai'),
        headline: '审核失败',
        tone: 'rejected',
        line: ['您提交的广告投放', '审核失败', '，请', '重新提交~'].join(''),
        button: '重新提交',
      }
  return {
    view,
    /** Both buttons go back: this screen took the place of the publishing screen. */
    done: () => ctx.nav.backOrHome(),
  }
}

export type AdStateModel = ReturnType<typeof createModel>
