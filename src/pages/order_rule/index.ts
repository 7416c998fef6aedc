// The group rules page: four pictures that explain group buying.
import { settings } from '@/app/settings'
import { drawPageRound } from '@/components/promotion/page-round'
import { definePage } from '@/runtime'

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '拼团规则', color: false },
    pictures: [...settings.groupRulePictures],
    pageround: drawPageRound(),
  }),
})
