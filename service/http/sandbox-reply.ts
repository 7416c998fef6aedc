// Sandbox endpoints answer plain JSON; a refused request gets a 4xx status and { error }.
import type { FastifyReply } from 'fastify'
import { Code, ServiceError } from '../domain/errors'

export type JsonBody = Record<string, unknown>

export function jsonBody(body: unknown): JsonBody {
  return typeof body === 'object' && body !== null ? (body as JsonBody) : {}
}

/** Runs `work`; a ServiceError becomes 404 (not found) or 400 with its message. */
export async function sandboxAnswer(reply: FastifyReply, work: () => unknown): Promise<unknown> {
  try {
    return await work()
  } catch (err) {
    if (!(err instanceof ServiceError)) throw err
    return reply.code(err.code === Code.NOT_FOUND ? 404 : 400).send({ error: err.message })
  }
}
