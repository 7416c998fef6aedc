// Single-use codes of the Apple and platform login sandboxes: each code stands for one
// identity and is spent by its first use.
import { badRequest } from './errors'
import type { Random } from '../random'

/** Code to the identity it was issued for. */
export type OneTimeCodes = Map<string, string>

export function issueCode(codes: OneTimeCodes, random: Random, identity: string): string {
  const code = random.hex(24)
  codes.set(code, identity)
  return code
}

/** Spends `code`; `identity`, when given, must be the one it was issued for. */
export function spendCode(codes: OneTimeCodes, code: string, identity?: string): string {
  const owner = codes.get(code)
  if (owner === undefined || (identity !== undefined && owner !== identity)) throw badRequest('授权码无效，请重新登录')
  codes.delete(code)
  return owner
}
