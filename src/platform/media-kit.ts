/** The image preview drawn with the kit; loaded on first use to keep the entry small. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index.mjs'

export function kitPreview(o: { urls: string[]; index: number }): void {
  showImagePreview({ images: o.urls, startPosition: o.index, closeable: true, loop: true, className: 'qrln-image-preview' })
}
