// Operations that answer a plain success with empty or minimal data for now.
import type { FastifyInstance } from 'fastify'
import { OPERATIONS, type OperationName } from '../operations'
import { serveOperation, type OperationContext } from '../http/operation-route'

const BASIC_DATA: Partial<Record<OperationName, (ctx: OperationContext) => unknown>> = {
  getBanner: () => ({ list: [] }),
}

export default async function basicRoutes(app: FastifyInstance): Promise<void> {
  for (const op of OPERATIONS) {
    if (!('basic' in op)) continue
    const data = BASIC_DATA[op.name]
    serveOperation(app, op.name, (ctx) => (data ? data(ctx) : ''))
  }
}
