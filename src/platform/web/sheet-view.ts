// Draws a sandbox sheet over the app column, held modal; loaded with the first sheet a user opens.
import type { SheetOptions } from './sandbox-sheet'
import { holdModal } from './modal'

const STYLE_ID = 'orv-sandbox-style'
const CSS = `
.orv-sb-mask{position:absolute;inset:0;background:rgba(0,0,0,.45);z-index:3000;display:flex;align-items:flex-end}
/* a sheet stands for a phone screen in front of the app: the loading indicator's click lock stops short of it */
.van-toast--unclickable .orv-sb-mask,.van-toast--unclickable .orv-sb-mask *{pointer-events:auto}
.orv-sb{width:100%;background:#fff;border-radius:16px 16px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom));box-sizing:border-box;font-size:14px;color:var(--orv-text);animation:orv-sb-up .2s ease-out}
.orv-sb h3{margin:0 0 4px;font-size:16px;text-align:center}
.orv-sb small{display:block;text-align:center;color:var(--orv-text-muted);margin-bottom:12px}
.orv-sb .orv-sb-body{max-height:40vh;overflow:auto;margin-bottom:12px;word-break:break-all}
.orv-sb button{display:block;width:100%;margin-top:8px;padding:11px;border:1px solid #eee;border-radius:22px;background:#fff;font-size:15px;color:#333;cursor:pointer}
.orv-sb button.primary{background:var(--orv-red);border-color:var(--orv-red);color:#fff}
/* the app's loading box stays visible above the sheet, clear of its top edge */
body:has(.orv-sb-mask) .van-toast{top:22%}
@keyframes orv-sb-up{from{transform:translateY(100%)}to{transform:none}}`

/**
 * Adds the stylesheet on the first call only, guarded by its id, then gives the element that
 * sheets are appended to: `#app`, or the body when there is none.
 */
function host(): HTMLElement {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = CSS
    document.head.appendChild(style)
  }
  return document.getElementById('app') ?? document.body
}

/**
 * Only ever grows, so two sheets open together get different title ids (`orv-sb-title-1`,
 * `orv-sb-title-2`) and each `aria-labelledby` finds its own heading.
 */
let sheets = 0

/**
 * The promise settles through `done` alone and never rejects for a cancel: cancelling is just
 * another value, which the caller must check.
 */
export function showSheet<T>(opts: SheetOptions<T>): Promise<T> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'orv-sb-mask'
    if (opts.testId) mask.dataset.testid = opts.testId
    const sheet = document.createElement('div')
    sheet.className = 'orv-sb'
    const h = document.createElement('h3')
    h.textContent = opts.title
    h.id = `orv-sb-title-${++sheets}`
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-labelledby', h.id)
    const note = document.createElement('small')
    note.textContent = '沙箱 · 演示用'
    sheet.append(h, note)
    if (opts.body) {
      const body = document.createElement('div')
      body.className = 'orv-sb-body'
      // A string is set as text, so markup in it shows literally; an element is moved into the
      // sheet, not copied.
      if (typeof opts.body === 'string') body.textContent = opts.body
      else body.appendChild(opts.body)
      sheet.appendChild(body)
    }
    // A no-op until `holdModal` returns the real one; `done` reads the variable when a choice is
    // made, so it gets the later value.
    let release = () => {}
    const done = (v: T) => {
      release()
      mask.remove()
      resolve(v)
    }
    for (const a of opts.actions) {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = a.text
      if (a.primary) b.className = 'primary'
      b.addEventListener('click', () => done(a.value))
      sheet.appendChild(b)
    }
    mask.addEventListener('click', (e) => {
      // Clicks inside the sheet bubble up to the mask, hence the target check. Testing for the
      // key, not its value, lets `dismissValue: null` dismiss, as the WeChat login does, while the
      // share sheet, without the key, stays open.
      if (e.target === mask && 'dismissValue' in opts) done(opts.dismissValue as T)
    })
    mask.appendChild(sheet)
    host().appendChild(mask)
    // Comes last, when the sheet is in the document with its buttons.
    release = holdModal(sheet)
  })
}
