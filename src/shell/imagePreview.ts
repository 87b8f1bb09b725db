// The image viewer, loaded with the first preview (see previewImage in files.ts).
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'

export function openImagePreview(options: ImagePreviewOptions): void {
  showImagePreview(options)
}
