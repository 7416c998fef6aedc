// Sandbox endpoints answer plain JSON; a refused request gets a 4xx status and { error }.
import type { FastifyReply, FastifyRequest, FastifySchemaValidationError } from 'fastify'
import { Code, ServiceError, badRequest } from '../domain/errors'

/** The top-level property a schema error is about. */
const propertyOf = (error: FastifySchemaValidationError | undefined): string =>
  error?.instancePath.split('/')[1] ?? String(error?.params.missingProperty ?? '')

/**
 * Route options that check a JSON body against `schema`, an absent body read as {}. A refused
 * body answers 400 with `refusal`, or with the refusal of the first property it fails on.
 */
export function checkedBody(schema: object, refusal: string | Record<string, string>) {
  return {
    schema: { body: schema },
    preValidation: async (request: FastifyRequest) => {
      request.body ??= {}
    },
    schemaErrorFormatter: (errors: FastifySchemaValidationError[]) =>
      badRequest(typeof refusal === 'string' ? refusal : (refusal[propertyOf(errors[0])] ?? 'bad request')),
  }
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
