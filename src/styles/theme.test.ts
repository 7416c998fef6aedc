// The theme is the one source of the app's colours: no view writes a theme colour literally.
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const here = path.dirname(fileURLToPath(import.meta.url))
const src = path.resolve(here, '..')
const themeFile = path.join(here, 'theme.css')

/** "#abc" and "#AABBCC" as "#aabbcc". */
function normalHex(hex: string): string {
  // Three digits are doubled one by one, so "#AbC" becomes "abc" and then "#aabbcc". A value of
  // any other length keeps its digits and only changes case.
  const h = hex.slice(1).toLowerCase()
  return '#' + (h.length === 3 ? [...h].map((c) => c + c).join('') : h)
}

/** The theme's plain colour values, each with its variable. */
function themeColours(css: string): Map<string, string> {
  const colours = new Map<string, string>()
  // Only a hex value that ends at the semicolon counts, so a variable defined through `var(...)`
  // is left out. The colour is the key: when two variables share one, the later replaces the
  // earlier and reports name that one.
  for (const m of css.matchAll(/(--[\w-]+):\s*(#[0-9a-fA-F]{3,6})\s*;/g)) colours.set(normalHex(m[2]), m[1])
  return colours
}

/** Where a text writes a theme colour as a literal: "file:line #value → --variable". */
function literalThemeColours(file: string, text: string, colours: Map<string, string>): string[] {
  const found: string[] = []
  text.split('\n').forEach((line, i) => {
    // The word boundary keeps longer values out: "#dc1213ff" matches neither as six digits nor as
    // its first three.
    for (const m of line.matchAll(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g)) {
      const variable = colours.get(normalHex(m[0]))
      if (variable) found.push(`${file}:${i + 1} ${m[0]} → ${variable}`)
    }
  })
  return found
}

function viewFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) return viewFiles(p)
    // The theme file has to write its colours literally, so it is left out by its full path; a
    // `theme.css` in another folder would still be searched.
    return /\.(vue|css)$/.test(e.name) && p !== themeFile ? [p] : []
  })
}

describe('theme colours', () => {
  const colours = themeColours(readFileSync(themeFile, 'utf8'))

  it('reads the theme\'s colour values', () => {
    expect(colours.get('#dc1213')).toBe('--orv-red')
    expect(colours.get('#ffffff')).toBe('--orv-surface')
    expect(themeColours('a { --x: #AbC; --y: var(--x); }')).toEqual(new Map([['#aabbcc', '--x']]))
  })

  it('finds a literal theme colour with its line and variable', () => {
    expect(literalThemeColours('a.vue', 'p {\n  color: #DC1213;\n  background: #123456;\n}', colours)).toEqual(['a.vue:2 #DC1213 → --orv-red'])
  })

  it('no view or style sheet writes a theme colour literally', () => {
    const found = viewFiles(src).flatMap((f) => literalThemeColours(path.relative(src, f), readFileSync(f, 'utf8'), colours))
    expect(found).toEqual([])
  })
})
