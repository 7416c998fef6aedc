// The one function every service call passes through: origin + path, the stored token,
// form-encoded data, and the service's envelope turned into a settled promise. Each call
// belongs to the page that started it: once that page is unloaded, its answer and its failure
// are dropped, so nothing a page asked for acts on the page shown after it.
import { config, appInfo } from '@/app/config'
import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import { navigateTo, pageInCharge, resumePage, type PageRecord } from '@/runtime'
import { routeUrl } from '@/app/routes'
import { clearSessionOnInvalidLogin, sessionToken } from '@/app/session'
import { TRANSPORT_ERROR_TEXT } from './records'

export interface ApiEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface RequestOptions {
  /** false: push the login page before sending (and send anyway). */
  noAuth?: boolean
}

export type FormData = Record<string, string | number | boolean | null | undefined>

/** The rejection of a call whose envelope code is 10001. */
export const INVALID_LOGIN = 10001
/** The rejection text when the service gives no message. */
export const DEFAULT_ERROR_TEXT = '你刷得太快哦~'
export { TRANSPORT_ERROR_TEXT }

/**
 * The rejection of a call that got no answer from the service (a transport failure or a
 * time-out): whether the service acted on it is not known. Reads as its text.
 */
export class TransportFailure extends Error {
  override toString(): string {
    return this.message
  }
}

export const isTransportFailure = (err: unknown): err is TransportFailure => err instanceof TransportFailure

/**
 * The rejection of a call that the service could not answer: no envelope at all (an error
 * page, an empty or unreadable body) or an envelope of a service fault (code 50000 and up).
 * Unlike a refusal, it says nothing about the request itself. Reads as its text.
 */
export class ServerFault extends Error {
  override toString(): string {
    return this.message
  }
}

export const isServerFault = (err: unknown): err is ServerFault => err instanceof ServerFault

/** A service fault's code and up. */
const SERVER_FAULT_CODE = 50000

/** A URL is absolute only when it parses with an http or https scheme. */
function absoluteUrl(url: string): URL | null {
  if (!url.includes('://')) return null
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin
  } catch {
    return false
  }
}

/** Form-encodes a flat record; absent values are sent as empty text. */
export function encodeForm(data: FormData): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) params.append(k, v == null ? '' : String(v))
  return params.toString()
}

let outliving = 0

/**
 * Runs `send`; the calls it starts are answered even after their page has been unloaded (a
 * poller whose answer still counts once the user has left its page).
 */
export function outlivingPage<T>(send: () => T): T {
  outliving += 1
  try {
    return send()
  } finally {
    outliving -= 1
  }
}

/**
 * The answer as the page that asked gets it: nothing at all once that page has been unloaded.
 * What the answer's handlers start next belongs to the same page.
 */
function forPage<T>(answer: Promise<T>, page: PageRecord | null): Promise<T> {
  if (!page) return answer
  return new Promise<T>((resolve, reject) => {
    const hand = (settle: () => void) => {
      if (page.unloaded) return
      resumePage(page)
      settle()
    }
    answer.then(
      (value) => hand(() => resolve(value)),
      (err: unknown) => hand(() => reject(err)),
    )
  })
}

/** Reads an envelope code: a number or numeric text; anything else is no code. */
function envelopeCode(body: unknown): number | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const raw = (body as { code?: unknown }).code
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null
  if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) return Number(raw)
  return null
}

export function request<T = unknown>(url: string, method = 'GET', data: FormData = {}, options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
  const noAuth = options.noAuth ?? false
  const page = outliving ? null : pageInCharge()
  if (!noAuth) void navigateTo({ url: routeUrl('pages/register/register') })

  const abs = absoluteUrl(url)
  const fullUrl = abs ? url : globalData.url + url
  const headers: Record<string, string> = { ...config.HEADER }
  const token = sessionToken()
  // The token goes only to the service's own origin.
  if (token && sameOrigin(fullUrl, globalData.url)) headers[config.TOKENNAME] = String(token)

  const verb = (method || 'GET').toUpperCase()
  const form = encodeForm(data ?? {})
  let target = fullUrl
  let body: string | undefined
  if (verb === 'GET' || verb === 'HEAD') {
    if (form) target += (target.includes('?') ? '&' : '?') + form
  } else {
    body = form
  }

  const answer = platform()
    .http.request({ method: verb, url: target, headers, body, timeoutMs: appInfo.timeouts.request })
    .then(
      (res) => {
        let parsed: unknown
        try {
          parsed = JSON.parse(res.body)
        } catch {
          parsed = null
        }
        const code = envelopeCode(parsed)
        if (code === 0 || code === 12001) return parsed as ApiEnvelope<T>
        if (code === INVALID_LOGIN) {
          clearSessionOnInvalidLogin()
          return Promise.reject(INVALID_LOGIN)
        }
        const msg = parsed && typeof parsed === 'object' ? (parsed as { msg?: unknown }).msg : undefined
        const text = msg != null && msg !== '' ? String(msg) : DEFAULT_ERROR_TEXT
        return Promise.reject(code === null || code >= SERVER_FAULT_CODE ? new ServerFault(text) : text)
      },
      (err) => Promise.reject(new TransportFailure(typeof err === 'string' && err ? err : TRANSPORT_ERROR_TEXT)),
    )
  return forPage(answer, page)
}

type Shortcut = <T = unknown>(url: string, data?: FormData, options?: RequestOptions) => Promise<ApiEnvelope<T>>

const shortcut = (method: string): Shortcut => (url, data, options) => request(url, method, data, options ?? {})

export const options = shortcut('OPTIONS')
export const get = shortcut('GET')
export const post = shortcut('POST')
export const put = shortcut('PUT')
export const head = shortcut('HEAD')
const del = shortcut('DELETE')
export { del as delete }
export const trace = shortcut('TRACE')
export const connect = shortcut('CONNECT')
