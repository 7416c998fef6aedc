// The user service agreement: a fixed text under the title bar; no request, no controls.
import { definePage } from '@/runtime'
import { USER_AGREEMENT } from './xieyi-text'

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: USER_AGREEMENT.title, color: false },
    blocks: USER_AGREEMENT.blocks,
  }),
})
