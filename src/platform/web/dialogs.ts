// Vant's dialogs, loaded with the first one shown: start-up carries no dialog code.
import 'vant/es/dialog/style'
export { showConfirmDialog, showDialog } from 'vant'
