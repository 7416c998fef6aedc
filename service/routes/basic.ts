// Operations that answer a plain success with empty or minimal data for now: those the
// contract marks `basic`, each of them here.
import type { FastifyInstance } from 'fastify'
import type { CONTRACT, OperationName, Reply } from '../../contract'
import { serveOperation, type OperationHandler } from '../http/operation-route'

type Basic = { [N in OperationName]: (typeof CONTRACT)[N] extends { basic: true } ? N : never }[OperationName]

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
