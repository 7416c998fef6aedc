// A request that Node's HTTP parser refuses (a query or headers over its size limit, a
// malformed request line) never reaches a route. One under "/v1/" is answered in the envelope
// as any bad input is, so a caller of an operation always reads { code, msg }; any other is
// answered with its HTTP status and { error }.
import type { Socket } from 'node:net'
import { Code } from '../domain/errors'
import { envelope, MALFORMED_MSG } from './envelope'

const TOO_LARGE = '请求过大'

const STATUS: Readonly<Record<string, readonly [number, string]>> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
}

/** The request target (path and query) named at the start of a raw request. */
export function requestTarget(raw: unknown): string | null {
  const start = Buffer.isBuffer(raw) ? raw.subarray(0, 1024).toString('latin1') : ''
  return /^[A-Z]+ (\S+)/.exec(start)?.[1] ?? null
}

function answer(socket: Socket, status: number, reason: string, body: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`)
}

/** Node hands the refused bytes over as `rawPacket`, a Buffer. */
export function answerClientError(err: { code?: string; rawPacket?: unknown }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy()
    return
  }
  const [status, reason] = STATUS[err.code ?? ''] ?? [400, 'Bad Request']
  if (requestTarget(err.rawPacket)?.startsWith('/v1/')) {
    answer(socket, 200, 'OK', JSON.stringify(envelope(Code.BAD_REQUEST, status === 431 ? TOO_LARGE : MALFORMED_MSG)))
  } else {
    answer(socket, status, reason, JSON.stringify({ error: reason.toLowerCase() }))
  }
}
