// The generic web page: shows the web address its opener passes in `weblink`.
import { definePage } from '@/runtime'
import { weblinkOf } from './weblink'

export default definePage({
  data: () => ({
    /** The address shown; "" shows an empty web view. */
    weblink: '',
  }),
  onLoad(query) {
    this.setData({ weblink: weblinkOf(query.weblink) })
  },
})
