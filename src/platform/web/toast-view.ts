// Vant's toast and its style, loaded with the first toast or loading indicator shown.
import 'vant/es/toast/style'
export { closeToast, showLoadingToast, showToast } from 'vant'
