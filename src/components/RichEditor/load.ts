// The goods editor's own file: the publishing screen asks for it after its first frame, and the
// screens that lead to publishing ask for it ahead, so that it is there when publishing opens.
import { lazyPiece } from '../lazyPiece'

export const richEditor = lazyPiece(() => import('./index.vue'))
