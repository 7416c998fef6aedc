// What every route reaches through the Fastify instance: the state and how to wait.
import type { FastifyRequest } from 'fastify'
import type { ServiceState } from '../state'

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
}

/** The address the request reached the service at, such as "http://127.0.0.1:8080". */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}
