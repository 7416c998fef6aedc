// The address book: each user's addresses, at most ten, exactly one default while there are
// any (the first one saved, and after the default is deleted the latest one saved), so a
// checkout always starts with an address. Another user's address is never found, so it
// cannot be read or changed. Every text has a bound: the form's ten characters for the
// name, an 11-digit phone, and 100 characters for the rest.
import type { ServiceState } from '../state'
import { badRequest, notFound } from './errors'
import { shortText } from './limits'
import { Flag, flag } from './codes'
import type { Address, DeliveryAddress } from './types'

export const MAX_ADDRESSES = 10
/** The address form's own limit on the name. */
export const CONTACT_MAX = 10
const MOBILE = /^1[3-9]\d{9}$/
/** What a region picker shows before a choice, and its "any" entry. */
const NOT_A_REGION = new Set(['', '全部', '省', '市', '区'])

export type AddressFields = Omit<Address, 'id' | 'user_id'>
/** The address texts of a form, as sent. */
export type AddressTextForm = { [K in keyof DeliveryAddress]?: string }

export interface AddressForm extends AddressTextForm {
  is_default?: boolean
}

/** The address texts of a form body, trimmed; the country defaults to "中国". */
export function addressTexts(data: AddressTextForm): DeliveryAddress {
  const text = (key: keyof DeliveryAddress): string => (data[key] ?? '').trim()
  return {
    contact: text('contact'),
    phone_number: text('phone_number'),
    country: text('country') || '中国',
    province: text('province'),
    city: text('city'),
    district: text('district'),
    detail: text('detail'),
    postal_code: text('postal_code'),
  }
}

/** Refuses an address text longer than it may be: the name beyond `contactMax`, any other beyond 100 characters. */
export function assertAddressLengths(address: DeliveryAddress, contactMax: number): void {
  shortText(address.contact, '收货人姓名', contactMax)
  shortText(address.phone_number, '联系电话')
  for (const region of [address.country, address.province, address.city, address.district]) shortText(region, '所在地区')
  shortText(address.detail, '详细地址')
  shortText(address.postal_code, '邮政编码')
}

/** The fields of a form body, checked in the order the address form checks them, then their lengths. */
export function addressFields(data: AddressForm): AddressFields {
  const fields: AddressFields = { ...addressTexts(data), is_default: flag(!!data.is_default) }
  if (!fields.contact) throw badRequest('请填写收货人姓名')
  if (!fields.phone_number) throw badRequest('请填写联系电话')
  if (!MOBILE.test(fields.phone_number)) throw badRequest('请填写正确的手机号')
  if ([fields.province, fields.city, fields.district].some((part) => NOT_A_REGION.has(part))) throw badRequest('请选择所在地区')
  if (!fields.detail) throw badRequest('请填写详细地址')
  assertAddressLengths(fields, CONTACT_MAX)
  return fields
}

/** The user's addresses, oldest first. */
export function listAddresses(state: ServiceState, userId: number): Address[] {
  return [...(state.addressesByUser.get(userId) ?? [])]
}

export function findOwnAddress(state: ServiceState, userId: number, id: number): Address {
  const address = state.addresses.get(id)
  if (!address || address.user_id !== userId) throw notFound('地址不存在')
  return address
}

function makeOnlyDefault(state: ServiceState, address: Address): void {
  for (const a of listAddresses(state, address.user_id)) a.is_default = flag(a.id === address.id)
}

/**
 * Gives a user whose addresses have no default one: the latest saved, other than `not`
 * (the address whose mark was just taken off) when there is another.
 */
function keepOneDefault(state: ServiceState, userId: number, not?: number): void {
  const own = listAddresses(state, userId)
  if (own.length === 0 || own.some((a) => a.is_default === Flag.YES)) return
  const latest = (list: Address[]) => list.reduce((a, b) => (b.id > a.id ? b : a))
  const others = own.filter((a) => a.id !== not)
  makeOnlyDefault(state, latest(others.length > 0 ? others : own))
}

export function addAddress(state: ServiceState, userId: number, fields: AddressFields): Address {
  if (listAddresses(state, userId).length >= MAX_ADDRESSES) throw badRequest('最多10条地址哦！')
  const address: Address = { id: ++state.lastId.address, user_id: userId, ...fields }
  state.addresses.set(address.id, address)
  const own = state.addressesByUser.get(userId)
  if (own) own.push(address)
  else state.addressesByUser.set(userId, [address])
  if (address.is_default) makeOnlyDefault(state, address)
  else keepOneDefault(state, userId)
  return address
}

export function editAddress(state: ServiceState, userId: number, id: number, fields: AddressFields): Address {
  const address = findOwnAddress(state, userId, id)
  Object.assign(address, fields)
  if (address.is_default) makeOnlyDefault(state, address)
  else keepOneDefault(state, userId, address.id)
  return address
}

export function setDefaultAddress(state: ServiceState, userId: number, id: number): void {
  makeOnlyDefault(state, findOwnAddress(state, userId, id))
}

export function deleteAddress(state: ServiceState, userId: number, id: number): void {
  state.addresses.delete(findOwnAddress(state, userId, id).id)
  state.addressesByUser.set(userId, listAddresses(state, userId).filter((a) => a.id !== id))
  keepOneDefault(state, userId)
}

export function defaultAddress(state: ServiceState, userId: number): Address | undefined {
  return listAddresses(state, userId).find((a) => a.is_default === Flag.YES)
}
