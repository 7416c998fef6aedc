// Envelope codes and the error that domain code throws to answer one of them.
export const Code = {
  OK: 0,
  /** The login is missing, forged, expired or names no user. */
  LOGIN_EXPIRED: 10001,
  /** Accepted but not settled yet. */
  PENDING: 12001,
  BAD_REQUEST: 40000,
  /** The record asked for does not exist. */
  NOT_FOUND: 40004,
  /** No operation answers this path and method. */
  UNKNOWN_PATH: 40400,
  SERVER_ERROR: 50000,
} as const

export const LOGIN_EXPIRED_MSG = '登录已失效'

export class ServiceError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}

export const badRequest = (msg: string): ServiceError => new ServiceError(Code.BAD_REQUEST, msg)
export const notFound = (msg: string): ServiceError => new ServiceError(Code.NOT_FOUND, msg)
export const loginExpired = (): ServiceError => new ServiceError(Code.LOGIN_EXPIRED, LOGIN_EXPIRED_MSG)
