// The price chart's own file, asked for by its screens after their first frame, with their replies.
import { lazyPiece } from '../lazyPiece'

export const areaChart = lazyPiece(() => import('./index.vue'))
