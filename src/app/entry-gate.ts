// The entry page's gates: the agreements consent and a required update come before any other
// page. A page address opened in the browser, or a product link of the launch, waits here
// until the entry page has passed both; while a required update shows, nothing opens. Then it
// replaces the entry page, as the home tab does on the entry page's own way out.
import { getStack } from '@/runtime'
import { ENTRY_PAGE } from './routes'

export interface EntryGate {
  /** The update check answered without requiring an update, or failed. */
  updateChecked(): void
  /** The agreements are accepted on this device. */
  consented(): void
  /** Resolves once both gates are passed. */
  passed(): Promise<void>
  isPassed(): boolean
}

export function createEntryGate(): EntryGate {
  let checked = false
  let consent = false
  let open: () => void = () => undefined
  const whenOpen = new Promise<void>((resolve) => {
    open = resolve
  })
  const maybeOpen = () => {
    if (checked && consent) open()
  }
  return {
    updateChecked() {
      checked = true
      maybeOpen()
    },
    consented() {
      consent = true
      maybeOpen()
    },
    passed: () => whenOpen,
    isPassed: () => checked && consent,
  }
}

let gate = createEntryGate()

export function entryGate(): EntryGate {
  return gate
}

/** A fresh gate, as at a start of the app. */
export function resetEntryGate(): EntryGate {
  gate = createEntryGate()
  return gate
}

/**
 * Opens a page asked for from outside the app (an address, the launch's product link) once the
 * gates are passed: it takes the entry page's place and is the only page (a tab page is switched
 * to); should the entry page be gone by then, it is pushed.
 */
export function openPastGates(url: string): Promise<boolean> {
  return entryGate()
    .passed()
    .then(() => getStack().openLink(url, ENTRY_PAGE))
}
