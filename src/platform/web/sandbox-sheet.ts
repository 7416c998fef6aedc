// A visible stand-in for a phone-only service: a bottom sheet with a title, a body and
// choices, drawn over the app column. Resolves with the chosen action's value.

export interface SheetAction<T> {
  text: string
  value: T
  primary?: boolean
}

export interface SheetOptions<T> {
  title: string
  body?: string | HTMLElement
  actions: SheetAction<T>[]
  /** The value when the mask is tapped; absent: the mask does nothing. */
  dismissValue?: T
  testId?: string
}

/** Shows a sheet; its drawing is loaded with the first one, as a start needs none. */
export async function sandboxSheet<T>(opts: SheetOptions<T>): Promise<T> {
  const { showSheet } = await import('./sheet-view')
  return showSheet(opts)
}

/** POSTs JSON to a sandbox endpoint of the stand-in service. */
export async function sandboxPost<T>(origin: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
  return (await res.json()) as T
}

export async function sandboxGet<T>(origin: string, path: string): Promise<T> {
  const res = await fetch(origin + path)
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
  return (await res.json()) as T
}

/** The rejection of a sandbox sheet the user cancelled, as the phone's services word it. */
export const sandboxCancelled = (what: string): Error => new Error(`${what}:cancel`)
