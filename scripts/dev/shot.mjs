// Development aid: opens an address in the system Chromium at phone size and saves a
// screenshot. Usage: node scripts/dev/shot.mjs <url> <out.png> [--consent] [--wait ms] [--scroll px]
import { chromium } from 'playwright-core'

const [url, out] = process.argv.slice(2)
const flag = (name) => process.argv.includes(name)
const num = (name, d) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? Number(process.argv[i + 1]) : d
}
const b = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
if (flag('--consent')) await ctx.addInitScript(() => localStorage.setItem('orv:iSFixedxieyi', JSON.stringify({ v: 1 })))
const p = await ctx.newPage()
p.on('console', (m) => console.log('console:', m.text()))
p.on('pageerror', (e) => console.log('pageerror:', e.message))
await p.goto(url)
await p.waitForTimeout(num('--wait', 1500))
const scroll = num('--scroll', 0)
if (scroll) {
  await p.evaluate((y) => document.querySelectorAll('.orv-page__scroll').forEach((el) => el.checkVisibility() && (el.scrollTop = y)), scroll)
  await p.waitForTimeout(500)
}
await p.screenshot({ path: out })
console.log('url now', p.url())
await b.close()
