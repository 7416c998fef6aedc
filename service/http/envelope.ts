// The answer of every "/v1/" operation: { code, msg, data } with HTTP status 200.
export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export const envelope = (code: number, msg: string, data: unknown = ''): Envelope => ({ code, msg, data })

/** The 40000 answer of a request whose form or body cannot be read. */
export const MALFORMED_MSG = '请求格式不正确'

export const success = (data: unknown): Envelope => envelope(0, '', data ?? '')

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>gateway</center></body></html>'
