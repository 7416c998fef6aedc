// Access tokens: HS256 JWTs whose payload is { uid, iat, exp } (epoch seconds). The app reads
// `uid` from the middle part, so the payload stays plain JSON in base64url.
import { createHmac, timingSafeEqual } from 'node:crypto'

export interface TokenPayload {
  uid: number
  iat: number
  exp: number
}

const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))

function b64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url')
}

function sign(key: Buffer, body: string): string {
  return createHmac('sha256', key).update(body).digest('base64url')
}

export function issueToken(key: Buffer, uid: number, nowS: number, ttlS: number): string {
  const body = `${HEADER}.${b64url(JSON.stringify({ uid, iat: nowS, exp: nowS + ttlS }))}`
  return `${body}.${sign(key, body)}`
}

/** The payload of a token signed with `key` and not expired at `nowS`, else null. */
export function verifyToken(key: Buffer, token: string, nowS: number): TokenPayload | null {
  const parts = token.split('.')
  if (parts.length !== 3) return null
  const [header, payload, signature] = parts
  if (header !== HEADER) return null
  const expected = Buffer.from(sign(key, `${header}.${payload}`))
  const given = Buffer.from(signature)
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
  let claims: unknown
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
  } catch {
    return null
  }
  if (!isPayload(claims) || claims.exp <= nowS) return null
  return claims
}

function isPayload(v: unknown): v is TokenPayload {
  const p = v as TokenPayload
  return typeof v === 'object' && v !== null && Number.isInteger(p.uid) && Number.isInteger(p.iat) && Number.isInteger(p.exp)
}
