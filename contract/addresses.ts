// The address book of the logged-in user.
import Type from 'typebox'
import { Flag, Form, ID_PARAMS, Text, Whole } from './fields'
import { AddressRecord, Id, Rec } from './records'
import type { Area } from './operation'

/** An address text: the domain refuses one beyond the address form's limits, with the form's own messages. */
const ADDRESS_TEXT = Type.Optional(Text())

/** The texts of a delivery address, as the address form and the checkouts send them. */
export const ADDRESS_FIELDS = {
  contact: ADDRESS_TEXT,
  phone_number: ADDRESS_TEXT,
  country: ADDRESS_TEXT,
  province: ADDRESS_TEXT,
  city: ADDRESS_TEXT,
  district: ADDRESS_TEXT,
  detail: ADDRESS_TEXT,
  postal_code: ADDRESS_TEXT,
}

const ADDRESS_FORM = { ...ADDRESS_FIELDS, is_default: Type.Optional(Flag()) }

export const addresses = {
  getAddressList: {
    auth: 'required',
    fields: Form({}),
    reply: Rec({ address_list: Type.Array(AddressRecord) }),
  },
  addAddress: {
    auth: 'required',
    fields: Form(ADDRESS_FORM),
    reply: Rec({ id: Id }),
  },
  editAddress: {
    auth: 'required',
    params: ID_PARAMS,
    /** The path names the address; the form repeats its `id`. */
    fields: Form({ ...ADDRESS_FORM, id: Type.Optional(Whole()) }),
    reply: Type.Literal(''),
  },
  setAddressDefault: {
    auth: 'required',
    params: ID_PARAMS,
    fields: Form({}),
    reply: Type.Literal(''),
  },
  delAddress: {
    auth: 'required',
    params: ID_PARAMS,
    fields: Form({}),
    reply: Type.Literal(''),
  },
} satisfies Area
