/*
 * Tests the choice of an encoding directly, and the compressing hook through injected requests
 * against a bare Fastify app. Each case builds its own app, so no cached body passes from one to
 * the next.
 */
import Fastify from 'fastify'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { compressJsonAnswers, jsonEncodingFor } from './json-compression'

describe('JSON answer compression', () => {
  // In the third row br is refused by its q=0, while 0.5 is enough for gzip. In the fifth, br has
  // no entry and takes the star's 0, but gzip is named without a q and counts as 1.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ] as const)('answers Accept-Encoding %j with %s', (header, encoding) => {
    expect(jsonEncodingFor(header)).toBe(encoding)
  })

  const server = async () => {
    const app = Fastify()
    compressJsonAnswers(app, (url) => url.startsWith('/v1/'))
    let n = 0
    // 200 rows put the body well above the 1024 characters below which the hook leaves an answer
    // alone.
    const big = () => ({ code: 0, rows: Array.from({ length: 200 }, (_, i) => ({ i, name: `商品${i}` })) })
    app.get('/v1/list', async () => big())
    app.get('/v1/changing', async () => ({ ...big(), n: ++n }))
    app.get('/v1/small', async () => ({ code: 0 }))
    app.get('/other', async () => big())
    return app
  }

  it('compresses a body once and sends the same bytes again; a changed body is compressed anew', async () => {
    const app = await server()
    const get = (url: string, enc = 'gzip, br') => app.inject({ url, headers: { 'accept-encoding': enc } })
    const [a, b] = [await get('/v1/list'), await get('/v1/list')]
    expect(a.headers['content-encoding']).toBe('br')
    expect(a.headers.vary).toBe('accept-encoding')
    expect(Number(a.headers['content-length'])).toBe(a.rawPayload.length)
    expect(b.rawPayload.equals(a.rawPayload)).toBe(true)
    expect(JSON.parse(brotliDecompressSync(a.rawPayload).toString()).rows).toHaveLength(200)

    // The counter is part of the body, and the body is part of the cache key, so the second answer
    // cannot be served from the first one's entry.
    const [c, d] = [await get('/v1/changing', 'gzip'), await get('/v1/changing', 'gzip')]
    expect(JSON.parse(gunzipSync(c.rawPayload).toString()).n).toBe(1)
    expect(JSON.parse(gunzipSync(d.rawPayload).toString()).n).toBe(2)
  })

  // Each row meets another reason to pass the body through: too short, a path outside the
  // predicate, no accepted encoding.
  it.each([
    ['/v1/small', 'gzip'],
    ['/other', 'gzip'],
    ['/v1/list', 'identity'],
  ])('leaves %s alone for Accept-Encoding %s', async (url, enc) => {
    const app = await server()
    const res = await app.inject({ url, headers: { 'accept-encoding': enc } })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.json().code).toBe(0)
  })
})
