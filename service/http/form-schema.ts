// Checking an operation's form and path arguments against the contract's schemas. A form that
// passes is decoded (digits become numbers, flags booleans) before the handler sees it; one that
// fails is refused with 40000 and a message that names the field and what is wrong with it.
import type { FastifySchemaCompiler } from 'fastify'
import type { TSchema } from 'typebox'
import { Compile } from 'typebox/compile'
import type { TLocalizedValidationError } from 'typebox/error'
import { FORBIDDEN_KEYS } from '../../contract/fields'
import { badRequest } from '../domain/errors'
import { MALFORMED_MSG } from './envelope'

/** The field an error is about: the first segment of its JSON pointer. */
const fieldOf = (error: TLocalizedValidationError): string =>
  (error.instancePath.split('/')[1] ?? '').replace(/~1/g, '/').replace(/~0/g, '~')

/** Why `form` was refused, from the schema's errors: the first field that fails, by the first thing wrong with it. */
export function refusalOf(errors: TLocalizedValidationError[], form: unknown): string {
  const bag = (typeof form === 'object' && form !== null ? form : {}) as Record<string, unknown>
  const forbidden = FORBIDDEN_KEYS.find((key) => Object.hasOwn(bag, key))
  if (forbidden) return `不接受字段 ${forbidden}`
  for (const error of errors) {
    if (error.keyword === 'required') return `缺少 ${(error.params as { requiredProperties: string[] }).requiredProperties[0]}`
  }
  const error = errors.find((e) => fieldOf(e) !== '')
  if (!error) return MALFORMED_MSG
  const field = fieldOf(error)
  if (Array.isArray(bag[field])) return `${field} 只能填写一次`
  // As the domain words its own limits (service/domain/limits.ts).
  if (error.keyword === 'maxLength') return `${field}超过${(error.params as { limit: number }).limit}个字符`
  return `${field} 不正确`
}

/**
 * Fastify's validator for the operations' schemas: a form that passes answers its decoded
 * value, one that fails the 40000 refusal. A POST without a body is the empty form.
 */
export const formValidator: FastifySchemaCompiler<TSchema> = ({ schema }) => {
  const validator = Compile(schema)
  return (value: unknown) => {
    const form = value ?? {}
    if (validator.Check(form)) return { value: validator.Decode(form) }
    return { error: badRequest(refusalOf(validator.Errors(form), form)) }
  }
}
