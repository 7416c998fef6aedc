import { describe, expect, it } from 'vitest'
import { filesToPrefetch } from './prefetch'
import { PREFETCH_LIST_ID } from './prefetch-list-id'

const docWith = (text: string | null) =>
  ({ getElementById: (id: string) => (id === PREFETCH_LIST_ID && text !== null ? { textContent: text } : null) }) as unknown as Document

describe('files fetched ahead', () => {
  it.each([
    ['no list', null, []],
    ['a list that is not JSON', '["/assets/a.js"', []],
    ['JSON that is not a list', '{"a":"/assets/a.js"}', []],
    ['paths of this origin', '["/assets/a.js","/assets/a.css"]', ['/assets/a.js', '/assets/a.css']],
    ['other origins and non-text entries left out', '["https://x.example/a.js","//x.example/b.js",7,"assets/c.js","/assets/d.js"]', ['/assets/d.js']],
    ['files already fetched left out', '["/assets/a.js","/assets/fetched.js"]', ['/assets/a.js']],
  ])('%s', (_, text, files) => {
    expect(filesToPrefetch(docWith(text), new Set(['/assets/fetched.js']))).toEqual(files)
  })
})
