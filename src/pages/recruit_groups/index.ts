// The recruitment page: one picture that presents the recruitment plan.
import { settings } from '@/app/settings'
import { definePage } from '@/runtime'

export default definePage({
  data: () => ({
    picture: settings.recruitPlanPicture,
    parameter: { navbar: '1', return: '1', title: '导购员招募计划', color: false },
  }),
})
