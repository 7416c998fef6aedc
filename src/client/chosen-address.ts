// The address hand-over between the address book and the checkouts: `comfirm_addr` holds the
// address chosen for an order (null: nothing new; "": the book has no address), `edit_addr`
// the record the form edits.
import { platform } from '@/platform'
import type { AddressRecord } from './records'

export const CHOSEN_ADDRESS_KEY = 'comfirm_addr'
export const EDIT_ADDRESS_KEY = 'edit_addr'

/** The six fields a checkout takes from a handed-over address. */
export interface ChosenAddressFields {
  contact: string
  phone_number: string
  province: string
  city: string
  district: string
  detail: string
}

export type ChosenAddress = null | '' | Partial<AddressRecord>

/** A checkout's address: a record; `contact` 0 marks an address book without addresses. */
export type CheckoutAddress = Partial<Omit<AddressRecord, 'contact'>> & { contact?: string | 0 }

export function sixFields(rec: Partial<Record<keyof ChosenAddressFields, unknown>>): ChosenAddressFields {
  const text = (v: unknown) => (v == null ? '' : String(v))
  return {
    contact: text(rec.contact),
    phone_number: text(rec.phone_number),
    province: text(rec.province),
    city: text(rec.city),
    district: text(rec.district),
    detail: text(rec.detail),
  }
}

export function writeChosenAddress(value: ChosenAddress): void {
  platform().storage.set(CHOSEN_ADDRESS_KEY, value === null || value === '' ? value : { ...value })
}

/**
 * The checkout's address after reading the hand-over: the six fields of a record, the same
 * address with `contact` 0 for "", or null when nothing changes.
 */
export function takeChosenAddress(current: CheckoutAddress): CheckoutAddress | null {
  const stored: unknown = platform().storage.get(CHOSEN_ADDRESS_KEY)
  if (stored === '' || stored === undefined) return { ...current, contact: 0 }
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) return sixFields(stored as Partial<AddressRecord>)
  return null
}
