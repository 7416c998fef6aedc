// Helpers for the service's tests: a server on a fixed clock, and calls by operation name.
import type { FastifyInstance } from 'fastify'
import { buildServer, type ServiceOptions } from './app'
import { operation, type OperationName } from './operations'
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
      const spec = operation(name)
      const path = spec.path.replace(/:(\w+)/g, (_m, key: string) => encodeURIComponent(String(params[key] ?? '')))
      const form = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()
      const res = await app.inject({
        method: spec.method,
        url: spec.method === 'GET' && form ? `${path}?${form}` : path,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: token } : {}), ...headers },
        payload: spec.method === 'POST' ? form : undefined,
      })
      return res.json() as Answer
    },
    async newUser(body = {}) {
      return (await sandbox('/sandbox/users', body)).json
    },
  }
}
