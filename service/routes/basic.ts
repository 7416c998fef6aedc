// Operations that answer a plain success with empty or minimal data for now: the rows of the
// path table marked `basic`, each of them here.
import type { FastifyInstance } from 'fastify'
import type { OperationName, Reply, ROUTES } from '../../contract'
import { serveOperation, type OperationHandler } from '../http/operation-route'

type Basic = { [N in OperationName]: (typeof ROUTES)[N] extends { basic: true } ? N : never }[OperationName]

const BASIC_DATA: { [N in Basic]: () => Reply<N> } = {
  getSharetitle: () => '',
  getBanner: () => ({ list: [] }),
  getActivity_qianggou_grouplist: () => '',
  getActivity_qianggou: () => '',
  getGroupList: () => '',
  get_withdraw: () => '',
  getcash: () => '',
  get_wxphone: () => '',
}

export default async function basicRoutes(app: FastifyInstance): Promise<void> {
  for (const name of Object.keys(BASIC_DATA) as Basic[]) serveOperation(app, name, BASIC_DATA[name] as OperationHandler<Basic>)
}
