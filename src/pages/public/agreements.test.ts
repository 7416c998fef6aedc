/*
 * Opens both agreement pages over a setup page and checks title, section headings, the way back
 * and that no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/runtime/testing'
import { navigateBack } from '@/runtime'
import xieyi from './xieyi'
import mimi from './mimi'

describe('agreement pages', () => {
  it.each([
    ['pages/public/xieyi', xieyi, '用户服务协议', 5],
    ['pages/public/mimi', mimi, '隐私政策', 6],
  ])('%s: title %s, %d numbered sections, back returns to the opener', async (route, def, title, sections) => {
    const app = createTestApp()
    await app.stack.reLaunch('/pages/setup/setup')
    const vm = await app.open(route, def)
    expect(vm.data.parameter).toMatchObject({ title, return: '1' })
    // The first two characters hold the section number and its comma, so the comparison checks
    // count and order of the sections without their wording.
    const headings = vm.data.blocks.filter((b) => b.kind === 'heading').map((b) => b.text.slice(0, 2))
    expect(headings).toEqual(['一、', '二、', '三、', '四、', '五、', '六、'].slice(0, sections))
    await navigateBack()
    expect(app.routes()).toEqual(['pages/setup/setup'])
    expect(app.fake.requests()).toEqual([])
  })
})
