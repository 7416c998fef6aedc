// The size budget of the built app: the home tab's first open (the entry file, the entry page
// and the home tab with their static imports; what is fetched ahead or loaded on use apart)
// stays within 63 KB of gzip JavaScript in 12 scripts, so that the start-up work cannot be
// lost unseen. `npm run bench` prints the same figure.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { HOME_BUDGET, homeFirstOpen } from '../scripts/first-open'

const dist = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist')

describe('size budget', () => {
  it(`the home tab's first open loads at most ${HOME_BUDGET.gzipBytes / 1024} KB of gzip JavaScript in ${HOME_BUDGET.scripts} scripts`, () => {
    const { files, gzipBytes } = homeFirstOpen(dist)
    expect(gzipBytes, `gzip bytes of ${files.join(', ')}`).toBeLessThanOrEqual(HOME_BUDGET.gzipBytes)
    expect(files.length, files.join(', ')).toBeLessThanOrEqual(HOME_BUDGET.scripts)
  })
})
