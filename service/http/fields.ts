// Reading numbers from form fields and path arguments.
import { notFound } from '../domain/errors'

/** A whole number, or undefined when the field is absent, empty or not a whole number. */
export function intField(raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined
  const n = Number(raw)
  return Number.isInteger(n) ? n : undefined
}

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
