// Vant's Popup and Overlay with their styles, loaded with the first one shown.
import 'vant/es/popup/style'
import 'vant/es/overlay/style'
export { Overlay, Popup } from 'vant'
