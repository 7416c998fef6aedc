// Helpers for the service's tests: a server on a fixed clock, and calls by operation name.
// Every successful answer of a call is checked against its operation's reply in the contract.
import type { FastifyInstance } from 'fastify'
import { Compile } from 'typebox/compile'
import { CONTRACT, pathOf, type OperationName, type Route } from '../contract'
import { buildServer, type ServiceOptions } from './app'
import type { ServiceState } from './state'

export const T0 = Date.UTC(2024, 4, 1, 8, 0, 0)

export interface TestServer {
  app: FastifyInstance
  state: ServiceState
  /** Calls an operation by name, with path arguments, fields and a token. */
  call(name: OperationName, opts?: CallOptions): Promise<Answer>
  /** POSTs JSON to a sandbox endpoint. */
  sandbox(path: string, body?: unknown): Promise<{ status: number; json: any }>
  /** Logs a fresh user in through the sandbox shortcut. */
  newUser(body?: { mobile?: string; nickname?: string }): Promise<{ user_id: number; token: string }>
}

export interface CallOptions {
  params?: Record<string, string | number>
  data?: Record<string, string | number>
  token?: string
  headers?: Record<string, string>
}

export interface Answer {
  code: number
  msg: string
  data: any
}

const replyCheckers = new Map<OperationName, ReturnType<typeof Compile>>()

/** Throws when `data` is not the reply the contract declares for `name`. */
export function assertReply(name: OperationName, data: unknown): void {
  let checker = replyCheckers.get(name)
  if (!checker) replyCheckers.set(name, (checker = Compile(CONTRACT[name].reply)))
  if (!checker.Check(data)) {
    const errors = checker.Errors(data).slice(0, 3).map((e) => `${e.instancePath || '/'} ${e.message}`)
    throw new Error(`${name} answered data the contract does not declare: ${errors.join('; ')}`)
  }
}

export async function testServer(opts: ServiceOptions = {}): Promise<TestServer> {
  const { app, state } = await buildServer({ now: () => T0, distDir: null, ...opts })
  const sandbox = async (path: string, body: unknown = {}) => {
    const res = await app.inject({ method: 'POST', url: path, payload: body as object })
    return { status: res.statusCode, json: res.json() }
  }
  return {
    app,
    state,
    sandbox,
    async call(name, { params = {}, data = {}, token, headers = {} } = {}) {
      const route: Route = CONTRACT[name]
      const path = pathOf(route, params)
      const form = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()
      const res = await app.inject({
        method: route.method,
        url: route.method === 'GET' && form ? `${path}?${form}` : path,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: token } : {}), ...headers },
        payload: route.method === 'POST' ? form : undefined,
      })
      const answer = res.json() as Answer
      if (answer.code === 0) assertReply(name, answer.data)
      return answer
    },
    async newUser(body = {}) {
      return (await sandbox('/sandbox/users', body)).json
    },
  }
}
