// The path table's rows of addresses.

export const getAddressList = { method: 'GET', path: '/v1/address' } as const
/**
 * The path is that of `getAddressList`; only the method keeps the two rows, and their types under
 * `NameOf`, distinct.
 */
export const addAddress = { method: 'POST', path: '/v1/address' } as const
export const editAddress = { method: 'POST', path: '/v1/address/edit/:id' } as const
export const setAddressDefault = { method: 'POST', path: '/v1/address_default/:id' } as const
export const delAddress = { method: 'POST', path: '/v1/address/delete/:id' } as const
