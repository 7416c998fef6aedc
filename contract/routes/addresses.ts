// The path table's rows of addresses.

export const getAddressList = { name: 'getAddressList', method: 'GET', path: '/v1/address', auth: 'required' } as const
export const addAddress = { name: 'addAddress', method: 'POST', path: '/v1/address', auth: 'required' } as const
export const editAddress = { name: 'editAddress', method: 'POST', path: '/v1/address/edit/:id', auth: 'required' } as const
export const setAddressDefault = { name: 'setAddressDefault', method: 'POST', path: '/v1/address_default/:id', auth: 'required' } as const
export const delAddress = { name: 'delAddress', method: 'POST', path: '/v1/address/delete/:id', auth: 'required' } as const
