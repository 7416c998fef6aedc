/*
 * Prints the layout of the page shown at the address given as the first argument: it opens it at
 * phone size, takes the first visible `.orv-page` and lists its elements, indented by depth, with
 * rounded top and height.
 */
import { chromium } from 'playwright-core'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 } })
// Registered before `goto`, so the stored value is there when the page's own scripts start.
await ctx.addInitScript(() => localStorage.setItem('orv:iSFixedxieyi', JSON.stringify({ v: 1 })))
const p = await ctx.newPage()
await p.goto(process.argv[2]); await p.waitForTimeout(1500)
const out = await p.evaluate(() => {
  const page = [...document.querySelectorAll('.orv-page')].find(e => e.checkVisibility())
  const res = []
  const walk = (el, d) => { if (d > 6) return; const r = el.getBoundingClientRect(); res.push(' '.repeat(d) + el.tagName + '.' + el.className + ' top=' + Math.round(r.top) + ' h=' + Math.round(r.height)); for (const c of el.children) walk(c, d + 1) }
  walk(page, 0)
  return res.slice(0, 25).join('\n')
})
console.log(out)
await b.close()
