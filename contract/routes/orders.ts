// The path table's rows of orders and payment.

export const orderConfirmation = { name: 'orderConfirmation', method: 'GET', path: '/v1/order_confirmation', auth: 'required' } as const
export const postCartAdd = { name: 'postCartAdd', method: 'POST', path: '/v1/orders', auth: 'required' } as const
export const payOrder = { name: 'payOrder', method: 'POST', path: '/v1/orders/:id/status', auth: 'required' } as const
export const payWXOrder = { name: 'payWXOrder', method: 'POST', path: '/v1/app/orders/app_repay', auth: 'required' } as const
export const getOrderList = { name: 'getOrderList', method: 'GET', path: '/v1/orders', auth: 'required' } as const
export const getOrderDetail = { name: 'getOrderDetail', method: 'GET', path: '/v1/orders/:id', auth: 'required' } as const
export const orderCancel = { name: 'orderCancel', method: 'POST', path: '/v1/orders/:id/cancel', auth: 'required' } as const
export const confirm_order = { name: 'confirm_order', method: 'POST', path: '/v1/confirm_receipt/:id', auth: 'required' } as const
export const get_express = { name: 'get_express', method: 'GET', path: '/v1/express', auth: 'required' } as const
