/*
 * Checks the title bar's pure scroll functions with plain numbers, so no page or real measurement
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import { activeSection, anchorScrollTop, anchorsShown, barOpacity, titleShown } from './anchors'

// Product section 68..868, an empty group section and the intro at 868, 1200 high; bar 137 rpx.
const tops = [68, 868, 868]
const heights = [800, 0, 1200]
const NAV = 137

describe('goods details title bar', () => {
  it.each([
    [0, 0, true, false],
    [100, 0.5, true, true],
    [150, 0.75, false, true],
    [400, 1, false, true],
  ])('at %i px the bar is %f faded (title %s, anchors %s)', (scrollTop, opacity, title, anchors) => {
    expect(barOpacity(scrollTop)).toBe(opacity)
    expect(titleShown(opacity)).toBe(title)
    expect(anchorsShown(opacity)).toBe(anchors)
  })

  // With half the bar at 68.5, section 0 ends at 68 - 68.5 + 800 = 799.5, so 799 is still inside
  // it and 800 is not. The empty section ends at the same 799.5 and can never be highlighted.
  // Section 2 ends at 1999.5, hence null at 2000.
  it.each([
    [0, 0],
    [799, 0],
    [800, 2],
    [1999, 2],
    [2000, null],
  ])('at %i px the highlighted anchor is %s', (scrollTop, n) => {
    expect(activeSection(scrollTop, tops, heights, NAV)).toBe(n)
  })

  it.each([
    [0, 68 - 137],
    [1, 868 - 68.5],
    [2, 868 - 68.5],
  ])('anchor %i scrolls to %f', (n, top) => {
    expect(anchorScrollTop(n, tops, NAV)).toBe(top)
  })

  it('nothing is highlighted or scrolled to before the sections are measured', () => {
    expect(activeSection(300, [], [], NAV)).toBeNull()
    expect(anchorScrollTop(2, [], NAV)).toBeNull()
  })
})
