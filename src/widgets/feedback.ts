// The widget kit's toast and dialogs, with their styles, for screens that call them from code.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
export { showToast, closeToast, showLoadingToast, showConfirmDialog, showDialog } from 'vant'
