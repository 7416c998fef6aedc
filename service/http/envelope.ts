// The answer of every "/v1/" operation: { code, msg, data } with HTTP status 200.
export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export const envelope = (code: number, msg: string, data: unknown = ''): Envelope => ({ code, msg, data })

/** The 40000 answer of a request whose form or body cannot be read. */
export const MALFORMED_MSG = '请求格式不正确'

/** What the 40000 answer says of a request the framework refused before its operation ran, by the refusal's code. */
const REQUEST_REFUSALS: Readonly<Record<string, string>> = {
  FST_ERR_MAX_PARAM_LENGTH: '路径参数过长',
  FST_ERR_BAD_URL: '路径不正确',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '请求正文须为表单（application/x-www-form-urlencoded）',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求正文过大',
}

export const refusalOfRequest = (err: { code?: unknown }): string => REQUEST_REFUSALS[String(err.code)] ?? MALFORMED_MSG

export const success = (data: unknown): Envelope => envelope(0, '', data ?? '')

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>gateway</center></body></html>'
