/*
 * Runs the file-serving routes against a small fake build written to a temporary directory,
 * checking cache headers, compression and the answer given without a build. The directory and one
 * server are shared by the tests; only the last test starts a server of its own. Requests go
 * through inject, so no port is opened.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gunzipSync, brotliDecompressSync, brotliCompressSync, constants } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-support'
import { ROUTES } from '../../contract/routes'

/**
 * 24 characters repeated 200 times make 4800 bytes of very repetitive text, which compresses well.
 */
const SCRIPT = 'console.log("orvanta");\n'.repeat(200)
// The build's copy, told apart from one the server would make by its quality.
const PRECOMPRESSED = brotliCompressSync(SCRIPT, { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } })

describe('serving the built app', () => {
  let dist: string
  let s: TestServer
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'orv-dist-'))
    mkdirSync(path.join(dist, 'assets'))
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Orvanta</title>')
    writeFileSync(path.join(dist, 'assets', 'index-3f2a9c.js'), SCRIPT)
    writeFileSync(path.join(dist, 'favicon.svg'), '<svg/>')
    mkdirSync(path.join(dist, 'static'))
    writeFileSync(path.join(dist, 'static', 'logo.svg'), '<svg/>')
    writeFileSync(path.join(dist, 'assets', 'pre-81bd2e.js'), SCRIPT)
    writeFileSync(path.join(dist, 'assets', 'pre-81bd2e.js.br'), PRECOMPRESSED)
    // The server must start after index.html is written: appFiles looks for it once, while
    // registering, and otherwise serves just the build hint.
    s = await testServer({ distDir: dist })
  })
  afterAll(async () => {
    // Close the server before removing the directory it serves from.
    await s.app.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it.each([
    ['/', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
    ['/static/logo.svg', 'public, max-age=86400'],
    ['/assets/index-3f2a9c.js', 'public, max-age=31536000, immutable'],
  ])('serves %s with Cache-Control %s', async (url, cacheControl) => {
    const res = await s.app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(cacheControl)
  })

  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ])('compresses assets with %s', async (encoding, decode) => {
    const res = await s.app.inject({ url: '/assets/index-3f2a9c.js', headers: { 'accept-encoding': encoding } })
    expect(res.headers['content-encoding']).toBe(encoding)
    // The raw bytes are decoded here, since reading a compressed body as text would corrupt it.
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT)
  })

  it('sends the build\'s compressed copy of a file as it is', async () => {
    const res = await s.app.inject({ url: '/assets/pre-81bd2e.js', headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } })
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Decoding would give the same script for either copy. Only comparing the bytes shows that the
    // quality 1 copy went out and was not compressed anew.
    expect(res.rawPayload.equals(PRECOMPRESSED)).toBe(true)
  })

  it('compresses JSON answers', async () => {
    const res = await s.app.inject({ url: `${ROUTES.getIndexData.path}?led_type=1`, headers: { 'accept-encoding': 'gzip' } })
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(res.rawPayload).toString()).code).toBe(0)
  })

  it('says how to build when there is no build', async () => {
    // Nothing creates this directory, so the check for index.html fails and "/" gets the plain
    // text hint.
    const bare = await testServer({ distDir: path.join(dist, 'missing') })
    const res = await bare.app.inject({ url: '/' })
    expect(res.body).toContain('npm run build')
    await bare.app.close()
  })
})
