// What every route reaches through the Fastify instance: the state and how to wait.
import type { FastifyRequest } from 'fastify'
import type { ServiceState } from '../state'
import type { User } from '../domain/types'

export interface ServiceDeps {
  state: ServiceState
  /** Epoch milliseconds of the injected source, before the sandbox offset. */
  baseNow: () => number
  sleep: (ms: number) => Promise<void>
}

declare module 'fastify' {
  interface FastifyInstance {
    service: ServiceDeps
  }
  interface FastifyRequest {
    /** The logged-in user of an operation that looks at the login, else null. */
    user: User | null
  }
}

/** The address the request reached the service at, such as "http://127.0.0.1:8080". */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}
