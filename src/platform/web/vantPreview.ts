/*
 * Opens Vant's image preview at the given picture and returns a handle that closes it.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function preview(urls: string[], current: number, onClose: () => void): { close(): void } {
  return showImagePreview({ images: urls, startPosition: current, closeable: true, onClose })
}
