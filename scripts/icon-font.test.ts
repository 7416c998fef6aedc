/*
 * Tests which icon names iconsNamed finds in snippets of built code, given a fixed list of known
 * names.
 */
import { describe, expect, it } from 'vitest'
import { iconsNamed } from './icon-font'

const NAMES = ['arrow', 'arrow-up', 'arrow-down', 'cross', 'success', 'photo-fail', 'wechat', 'fire']

describe('the icons the built code names', () => {
  it.each([
    ['a whole string in either quote', `h(Icon,{name:"cross"});t('success');x=\`wechat\``, ['cross', 'success', 'wechat']],
    ['a class name written out', `'<i class="van-icon van-icon-photo-fail"></i>'`, ['photo-fail']],
    ['a name built from its start keeps every icon that begins so', 'n=`arrow-${dir}`', ['arrow-up', 'arrow-down']],
    ['a name inside other text is not a use', `"fireworks";"no-arrow";"crossing"`, []],
  ])('%s', (_, code, used) => {
    // Both sides are sorted, as the result follows the order of NAMES. The start `arrow-` keeps
    // arrow-up and arrow-down but not the shorter `arrow`.
    expect([...iconsNamed(code, NAMES)].sort()).toEqual([...used].sort())
  })
})
