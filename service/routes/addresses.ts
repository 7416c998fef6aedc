// Address book operations of the logged-in user.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { flag, idParam, text, type FieldsOf } from '../http/fields'
import {
  addAddress, addressFields, deleteAddress, editAddress, listAddresses, setDefaultAddress,
  type AddressForm, type AddressTextForm,
} from '../domain/addresses'

const ADDRESS_MISSING = '地址不存在'

export const ADDRESS_TEXT_FIELDS = {
  contact: text,
  phone_number: text,
  country: text,
  province: text,
  city: text,
  district: text,
  detail: text,
  postal_code: text,
} satisfies FieldsOf<AddressTextForm>
const ADDRESS_FIELDS = { ...ADDRESS_TEXT_FIELDS, is_default: flag('1', 'true') } satisfies FieldsOf<AddressForm>

export default async function addressRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'getAddressList', (ctx) => ({ address_list: listAddresses(ctx.state, ctx.me().id) }))

  serveOperation(app, 'addAddress', ADDRESS_FIELDS, (ctx) => ({ id: addAddress(ctx.state, ctx.me().id, addressFields(ctx.data)).id }))

  serveOperation(app, 'editAddress', ADDRESS_FIELDS, (ctx) => {
    editAddress(ctx.state, ctx.me().id, idParam(ctx.params.id, ADDRESS_MISSING), addressFields(ctx.data))
    return ''
  })

  serveOperation(app, 'setAddressDefault', (ctx) => {
    setDefaultAddress(ctx.state, ctx.me().id, idParam(ctx.params.id, ADDRESS_MISSING))
    return ''
  })

  serveOperation(app, 'delAddress', (ctx) => {
    deleteAddress(ctx.state, ctx.me().id, idParam(ctx.params.id, ADDRESS_MISSING))
    return ''
  })
}
