// Logistics tracking: the courier, the shipment number and the parcel's traces.
import { get_express } from '@/client/api'
import type { ExpressTrace } from '@/client/records'
import { drawPageRound } from '@/components/promotion/page-round'
import { platform } from '@/platform'
import { definePage, stopPullDownRefresh } from '@/runtime'
import { safeDecode } from '@/utils/query'
import { handleRejection } from '@/features/rejection/rejection'
import { Tips } from '@/utils/tips'

export const DEFAULT_COURIER = 'huitongkuaidi'

/** A route value decoded once; a malformed escape counts as no value. */
const routeValue = (raw: string | undefined): string => (raw ? (safeDecode(raw) ?? '') : '')

/** The traces as shown: the time without its first five characters ("2020-" of a full date). */
export function toTraces(list: unknown): ExpressTrace[] {
  if (!Array.isArray(list)) return []
  return list.map((e: Partial<ExpressTrace> | null) => ({ context: String(e?.context ?? ''), time: String(e?.time ?? '').slice(5) }))
}

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '查看物流', color: false },
    expressid: '',
    com: DEFAULT_COURIER,
    expressname: '',
    expressList: [] as ExpressTrace[],
    /** The first answer has arrived (or there is nothing to ask). */
    loaded: false,
    iShidden: true,
    pageround: drawPageRound(),
  }),

  onLoad(query) {
    const expressid = routeValue(query.expressid)
    if (!expressid) {
      this.setData({ loaded: true })
      Tips({ title: '缺少快递单号' })
      return
    }
    this.setData({ expressid, com: routeValue(query.com) || DEFAULT_COURIER, expressname: routeValue(query.expressname) })
    void this.getExpress()
  },

  onPullDownRefresh() {
    void this.getExpress()
    this.setData({ pageround: drawPageRound() })
    stopPullDownRefresh()
  },

  methods: {
    async getExpress() {
      try {
        const res = await get_express({ num: this.data.expressid, com: this.data.com })
        this.setData({ expressList: toTraces(res.data?.data) })
      } catch (err) {
        handleRejection(err, { prompt: this })
      } finally {
        this.setData({ loaded: true })
      }
    },

    copyOrderId() {
      void platform().clipboard.setText(String(this.data.expressid))
    },
  },
})
