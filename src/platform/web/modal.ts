// Makes an open overlay modal: it is marked as a modal dialog, the rest of the document is
// made inert (out of the keyboard's reach and hidden from screen readers), focus moves into
// it and Tab cycles inside it; closing gives all of that back and returns focus to where it
// was. Overlays stack: the newest one holds the keyboard. An overlay drawn inside a page
// covers that page only (the page frame holds its fixed children), so what lies beside the
// page (the tab bar) stays live; overlays of the whole app hide everything else.

/** Elements beside a dialog that stay live: masks (they take the tap that closes), toasts and the live region. */
const KEEP_LIVE = '.van-overlay, .van-toast, .orv-live, script, style'

const FOCUSABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'

interface Held {
  dialog: HTMLElement
  inerted: Element[]
  returnTo: Element | null
}

const stack: Held[] = []

/** The elements inside `root` that Tab reaches, in order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0)
}

function keepsLive(el: Element): boolean {
  return el.matches(KEEP_LIVE) || !!el.querySelector(':scope > .van-toast')
}

/** The modal on top, while it is on screen (its page may have been covered by another). */
function top(): Held | undefined {
  const held = stack[stack.length - 1]
  return held && held.dialog.getClientRects().length > 0 ? held : undefined
}

function onKeydown(e: KeyboardEvent): void {
  const held = top()
  if (!held || e.key !== 'Tab') return
  const items = focusables(held.dialog)
  const first = items[0] ?? held.dialog
  const last = items[items.length - 1] ?? held.dialog
  const active = document.activeElement
  const inside = !!active && held.dialog.contains(active)
  if (e.shiftKey && (!inside || active === first || active === held.dialog)) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault()
    first.focus()
  }
}

function onFocusIn(e: FocusEvent): void {
  const held = top()
  const target = e.target as Node | null
  if (!held || !target || held.dialog.contains(target)) return
  // Focus that escapes to a live element behind (a mask) is brought back in.
  held.dialog.focus()
}

/**
 * Holds `dialog` as the modal on top; answers the function that lets it go. `label` names it
 * when it has no name of its own.
 */
export function holdModal(dialog: HTMLElement, label?: string): () => void {
  const held: Held = { dialog, inerted: [], returnTo: document.activeElement }
  if (!dialog.getAttribute('role')) dialog.setAttribute('role', 'dialog')
  dialog.setAttribute('aria-modal', 'true')
  if (label && !dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby')) dialog.setAttribute('aria-label', label)
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1')
  const page = dialog.parentElement?.closest('.orv-page') ?? document.body
  for (let node: Element = dialog; node.parentElement && node !== page; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      // A mask that closes on a tap is named by what it does.
      if (sibling.matches('.van-overlay[role="button"]') && !sibling.hasAttribute('aria-label')) sibling.setAttribute('aria-label', '关闭')
      if (sibling === node || sibling.hasAttribute('inert') || keepsLive(sibling)) continue
      sibling.setAttribute('inert', '')
      held.inerted.push(sibling)
    }
  }
  if (!stack.length) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn, true)
  }
  stack.push(held)
  dialog.focus({ preventScroll: true })

  let released = false
  return () => {
    if (released) return
    released = true
    const at = stack.indexOf(held)
    if (at >= 0) stack.splice(at, 1)
    for (const el of held.inerted) el.removeAttribute('inert')
    if (!stack.length) {
      document.removeEventListener('keydown', onKeydown, true)
      document.removeEventListener('focusin', onFocusIn, true)
    }
    const back = held.returnTo
    const next = top()
    if (back instanceof HTMLElement && back.isConnected && back !== document.body && (!next || next.dialog.contains(back))) back.focus({ preventScroll: true })
    else next?.dialog.focus({ preventScroll: true })
  }
}
