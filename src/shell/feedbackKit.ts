// The control kit's toast and dialog with their styles: loaded on the first toast or modal (or
// while the first screen idles), so that neither they nor the icon font they bring hold up
// the first paint.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
export { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, closeDialog } from 'vant'
