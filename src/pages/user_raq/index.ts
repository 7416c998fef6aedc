// The FAQ: fixed questions whose answers open and close in place, and a way to customer service.
import { drawPageRound } from '@/components/promotion/page-round'
import { routeUrl } from '@/app/routes'
import { definePage, navigateTo } from '@/runtime'
import { FAQ_ENTRIES } from './faq-entries'

export interface RaqEntry {
  title: string
  /** true while the entry is collapsed (its paragraphs hidden). */
  isOpen: boolean
  text: readonly string[]
}

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '问题详情', color: false, class: '' },
    allRaq: FAQ_ENTRIES.map((e): RaqEntry => ({ title: e.title, isOpen: true, text: e.text })),
    pageround: drawPageRound(),
  }),

  onShow() {
    this.setData({ pageround: drawPageRound() })
  },

  methods: {
    /** The title or the arrow of entry `index`: that entry opens or closes, no other. */
    toggle(index: number) {
      const entry = this.data.allRaq[index]
      if (entry) this.setData({ [`allRaq[${index}].isOpen`]: !entry.isOpen })
    },

    contact() {
      void navigateTo({ url: routeUrl('pages/kefu/kefu') })
    },
  },
})
