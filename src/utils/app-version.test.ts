/*
 * Tables of inputs and expected answers pin down the build comparison and the choice of
 * operating-system name, including records without a usable minimum.
 */
import { describe, expect, it } from 'vitest'
import { belowMinimum, versionOs } from './app-version'

describe('belowMinimum', () => {
  it.each([
    [113, { version_min_number: 113 }, false],
    [113, { version_min_number: 114 }, true],
    [113, { version_min_number: '120' }, true],
    [113, { version_min_number: 100 }, false],
    [113, {}, false],
    [113, null, false],
    [113, { version_min_number: 'x' }, false],
  ])('build %d against %j → %s', (build, info, out) => {
    // The cast lets null and malformed records past the type check.
    expect(belowMinimum(build, info as never)).toBe(out)
  })
})

describe('versionOs', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['harmony', 'ios'],
  ])('%s asks for %s', (name, os) => {
    expect(versionOs(name)).toBe(os)
  })
})
