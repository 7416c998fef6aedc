// The newcomer rules page: three pictures that explain the 0-yuan promotion.
import { settings } from '@/app/settings'
import { definePage } from '@/runtime'
import { routeUrl } from '@/app/routes'

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '新人免费领', color: false, page: routeUrl('pages/new_rule/index') },
    pictures: [...settings.storefrontPictures.newcomerRules],
  }),
})
