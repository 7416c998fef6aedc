/*
 * Requests the web pages from a server in the same process, checking their titles and that the
 * address stays out of the markup.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

describe('web pages', () => {
  it.each([
    ['/web/download.html?spid=25', '下载 Orvanta'],
    ['/web/spred/spred.html?spid=25', 'Orvanta 新人活动'],
    ['/web/kefu.html', 'Orvanta 在线客服'],
    ['/web/', 'Orvanta 网页版'],
  ])('%s is the page "%s"', async (url, title) => {
    const { app } = await buildServer()
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.body).toContain(`<title>${title}</title>`)
  })

  it('never echoes the address into the page', async () => {
    const { app } = await buildServer()
    // The path decodes to a script element; the page template has no script tag of its own.
    const res = await app.inject({ url: '/web/%3Cscript%3Ealert(1)%3C%2Fscript%3E' })
    expect(res.body).not.toContain('<script>')
  })
})
