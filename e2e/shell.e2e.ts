import { afterAll, beforeAll, expect, it } from 'vitest'
import { e2eDescribe, routeOf, startApp, type AppUnderTest } from './harness'

e2eDescribe('the shell and the stand-in', () => {
  let app: AppUnderTest
  beforeAll(async () => {
    app = await startApp()
  })
  afterAll(async () => {
    await app?.close()
  })

  it('serves the app uncached and its hashed assets compressed and long-cached', async () => {
    const index = await fetch(app.baseUrl + '/', { headers: { 'accept-encoding': 'gzip' } })
    expect(index.status).toBe(200)
    expect(index.headers.get('cache-control')).toMatch(/no-cache/)
    const html = await index.text()
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(html)![1]
    const asset = await fetch(app.baseUrl + script, { headers: { 'accept-encoding': 'gzip' } })
    expect(asset.headers.get('cache-control')).toMatch(/immutable/)
    expect(asset.headers.get('content-encoding')).toMatch(/gzip|br/)
  })

  it('starts on the entry page whatever address it is opened with, and opens nothing for an unknown page', async () => {
    const { page } = await app.newPhone()
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await page.goto(app.baseUrl + '/#/pages/nowhere/at_all?x=1')
    await expect.poll(() => routeOf(page)).toBe('pages/viedo/viedo')
    await expect.poll(() => lines.join('\n')).toMatch(/pages\/nowhere\/at_all is not a page of this app/)
    expect(routeOf(page)).toBe('pages/viedo/viedo')
  })
})
