// The privacy policy: a fixed text under the title bar; no request, no controls.
import { agreementPage } from './agreement-page'
import { PRIVACY_POLICY } from './mimi-text'

export default agreementPage(PRIVACY_POLICY)
