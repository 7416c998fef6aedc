// The path table's rows of orders and payment.

export const orderConfirmation = { method: 'GET', path: '/v1/order_confirmation' } as const
/**
 * POST on the path that `getOrderList` reads with GET; both rows are needed.
 */
export const postCartAdd = { method: 'POST', path: '/v1/orders' } as const
export const payOrder = { method: 'POST', path: '/v1/orders/:id/status' } as const
export const payWXOrder = { method: 'POST', path: '/v1/app/orders/app_repay' } as const
export const getOrderList = { method: 'GET', path: '/v1/orders' } as const
/**
 * The slash before `:id` parts this from the list: GET /v1/orders is `getOrderList`, GET
 * /v1/orders/12 is this row.
 */
export const getOrderDetail = { method: 'GET', path: '/v1/orders/:id' } as const
export const orderCancel = { method: 'POST', path: '/v1/orders/:id/cancel' } as const
export const confirm_order = { method: 'POST', path: '/v1/confirm_receipt/:id' } as const
export const get_express = { method: 'GET', path: '/v1/express' } as const
