// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { holdModal } from './modal'

/** A page with a button behind, a mask and a dialog of two buttons; everything drawn (has a box). */
function scene(): { opener: HTMLButtonElement; page: HTMLElement; mask: HTMLElement; dialog: HTMLElement; first: HTMLButtonElement; last: HTMLButtonElement } {
  document.body.innerHTML = `
    <div id="app">
      <main id="page"><button id="opener">open</button></main>
      <div class="van-overlay" role="button" tabindex="0"></div>
      <div id="dialog"><button id="first">a</button><button id="last">b</button></div>
    </div>
    <div class="van-toast-wrap"><div class="van-toast"></div></div>`
  // The test DOM has no layout, and modal.ts skips elements without client rects, so each element
  // gets one fake box.
  for (const el of document.querySelectorAll<HTMLElement>('*')) el.getClientRects = () => [{} as DOMRect] as unknown as DOMRectList
  const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T
  return { opener: $('opener'), page: $('page'), mask: document.querySelector('.van-overlay')!, dialog: $('dialog'), first: $('first'), last: $('last') }
}

/**
 * Answers whether the modal's handler took the key over. A dispatched event moves no focus by
 * itself, so any move seen afterwards is the handler's.
 */
const tab = (shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true })
  document.activeElement!.dispatchEvent(e)
  return e.defaultPrevented
}

describe('holdModal', () => {
  // Clearing the body does not empty the stack of held dialogs in modal.ts, so each test must also
  // release what it holds.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('marks the dialog, makes the page behind inert and takes focus; letting go gives both back', () => {
    const s = scene()
    // Focused before the hold, because holdModal notes the active element at the call as the place
    // to return to.
    s.opener.focus()
    const release = holdModal(s.dialog, '分享至')
    expect(s.dialog.getAttribute('role')).toBe('dialog')
    expect(s.dialog.getAttribute('aria-modal')).toBe('true')
    expect(s.dialog.getAttribute('aria-label')).toBe('分享至')
    expect(s.page.hasAttribute('inert')).toBe(true)
    // The mask still takes the closing tap and is named by it; the toast stays live.
    expect(s.mask.hasAttribute('inert')).toBe(false)
    expect(s.mask.getAttribute('aria-label')).toBe('关闭')
    // The wrapper matches no live selector itself; it is spared for the toast that is its direct
    // child.
    expect(document.querySelector('.van-toast-wrap')!.hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(s.dialog)

    release()
    expect(s.page.hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(s.opener)
  })

  it('keeps Tab inside: past the last goes to the first, before the first to the last', () => {
    const s = scene()
    const release = holdModal(s.dialog)
    s.last.focus()
    expect(tab()).toBe(true)
    expect(document.activeElement).toBe(s.first)
    expect(tab(true)).toBe(true)
    expect(document.activeElement).toBe(s.last)
    // Forward from the first of two buttons is no edge, so the key is left to the browser.
    s.first.focus()
    expect(tab()).toBe(false)
    release()
    // With nothing held the key listener is gone, so Tab on the last button passes through.
    s.last.focus()
    expect(tab()).toBe(false)
  })

  it('stacks: the newer dialog holds the keyboard, and closing it hands focus back to the one below', () => {
    const s = scene()
    const releaseLower = holdModal(s.dialog)
    s.first.focus()
    const upper = document.createElement('div')
    upper.innerHTML = '<button>ok</button>'
    // Elements made after scene() lack the fake box; without one the upper dialog would not count
    // as on screen.
    upper.getClientRects = () => [{} as DOMRect] as unknown as DOMRectList
    upper.querySelector('button')!.getClientRects = upper.getClientRects
    document.getElementById('app')!.appendChild(upper)
    const releaseUpper = holdModal(upper)
    // The page was already inert, so the upper hold skips it and records only the lower dialog
    // among these two. Releasing the upper therefore leaves the page inert until releaseLower.
    expect(s.dialog.hasAttribute('inert')).toBe(true)
    expect(document.activeElement).toBe(upper)
    releaseUpper()
    expect(s.dialog.hasAttribute('inert')).toBe(false)
    // Focus returns to the button, not just the dialog, because it was active when the upper hold
    // began and lies inside the dialog now on top.
    expect(document.activeElement).toBe(s.first)
    releaseLower()
    expect(s.page.hasAttribute('inert')).toBe(false)
  })
})
