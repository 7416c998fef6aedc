// Reading form fields and path arguments. The "/v1/" form bags arrive as text; an operation
// declares its fields with the kinds below, and each kind reads the text into the type the
// domain receives (by the service's own rules: a whole number that is not one is absent,
// as the app's filters and pages have always been read) and gives its JSON schema.
import { notFound } from '../domain/errors'

/** A form bag as it arrives: each field's first value, as text. */
export type FormBag = Record<string, string>

export interface Field<T> {
  readonly schema: { readonly type: 'string' | 'integer' | 'boolean' }
  /** The value of a field's text; undefined reads as absent. */
  readonly read: (text: string) => T | undefined
}

export type Fields = Record<string, Field<unknown>>

/** What the domain receives for `fields`: each present field in its type. */
export type Input<F extends Fields> = { [K in keyof F]?: F[K] extends Field<infer T> ? T : never }

/** The fields of a domain form type, one for each of its keys. */
export type FieldsOf<T> = { [K in keyof Required<T>]: Field<NonNullable<T[K]>> }

/** A whole number, or undefined when the field is absent, empty or not a whole number. */
export function intField(raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined
  const n = Number(raw)
  return Number.isInteger(n) ? n : undefined
}

/** Text as sent, the empty text included. */
export const text: Field<string> = { schema: { type: 'string' }, read: (t) => t }

/** A whole number; any other text is absent. */
export const whole: Field<number> = { schema: { type: 'integer' }, read: intField }

/** True when the text is one of `on`, false for any other text. */
export const flag = (...on: string[]): Field<boolean> => ({ schema: { type: 'boolean' }, read: (t) => on.includes(t) })

/** The page fields of a paged list. */
export const PAGE_FIELDS = { p: whole, n: whole } as const

/** The declared fields of `bag`, read into their types; the rest is left out. */
export function readFields<F extends Fields>(fields: F, bag: FormBag): Input<F> {
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(fields)) {
    const value = bag[key] === undefined ? undefined : field.read(bag[key])
    if (value !== undefined) out[key] = value
  }
  return out as Input<F>
}

/** The JSON schema of a form bag of `fields`. */
export const fieldsSchema = (fields: Fields) => ({
  type: 'object',
  properties: Object.fromEntries(Object.entries(fields).map(([key, field]) => [key, field.schema])),
})

/** A record id from the path; anything that is not a whole number names no record. */
export function idParam(raw: string | undefined, missing: string): number {
  const id = intField(raw)
  if (id === undefined) throw notFound(missing)
  return id
}

/** An amount in whole fen: digits only ("1e3", "-5", "1.5" and " 12" are not amounts). */
export function fenField(raw: string | undefined): number | undefined {
  if (raw === undefined || !/^\d{1,12}$/.test(raw)) return undefined
  return Number(raw)
}

/** An amount in whole fen; any other text is absent, and the domain refuses it with its own message. */
export const fen: Field<number> = { schema: { type: 'integer' }, read: fenField }
