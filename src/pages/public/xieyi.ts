// The user service agreement: a fixed text under the title bar; no request, no controls.
import { agreementPage } from './agreement-page'
import { USER_AGREEMENT } from './xieyi-text'

export default agreementPage(USER_AGREEMENT)
