// The privacy policy: a fixed text under the title bar; no request, no controls.
import { definePage } from '@/runtime'
import { PRIVACY_POLICY } from './mimi-text'

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: PRIVACY_POLICY.title, color: false },
    blocks: PRIVACY_POLICY.blocks,
  }),
})
