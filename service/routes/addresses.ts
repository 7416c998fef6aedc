// Address book operations of the logged-in user.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { addAddress, addressFields, deleteAddress, editAddress, listAddresses, setDefaultAddress } from '../domain/addresses'

/**
 * Connects the five address operations to the address domain functions. Add and edit first pass
 * the request data through addressFields. The owner id always comes from ctx.me(), never from the
 * request, while the address id comes from the path parameters. Edit, set default and delete
 * answer an empty string.
 */
export default async function addressRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'getAddressList', (ctx) => ({ address_list: listAddresses(ctx.state, ctx.me().id) }))

  serveOperation(app, 'addAddress', (ctx) => ({ id: addAddress(ctx.state, ctx.me().id, addressFields(ctx.data)).id }))

  serveOperation(app, 'editAddress', (ctx) => {
    editAddress(ctx.state, ctx.me().id, ctx.params.id, addressFields(ctx.data))
    return ''
  })

  serveOperation(app, 'setAddressDefault', (ctx) => {
    setDefaultAddress(ctx.state, ctx.me().id, ctx.params.id)
    return ''
  })

  serveOperation(app, 'delAddress', (ctx) => {
    deleteAddress(ctx.state, ctx.me().id, ctx.params.id)
    return ''
  })
}
