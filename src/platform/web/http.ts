/*
 * Sends one request with fetch and reads its body as text, under a timer that can abort both. Any
 * HTTP status resolves; failures throw a message string, not an Error.
 */
import type { HttpService } from '../types'

/** HTTP through fetch, with the request's own time-out. */
export const webHttp: HttpService = {
  async request(req) {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), req.timeoutMs)
    try {
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctl.signal })
      return { status: res.status, body: await res.text() }
    } catch {
      throw ctl.signal.aborted ? '请求超时，请稍后再试' : '网络请求失败，请稍后再试'
    } finally {
      clearTimeout(timer)
    }
  },
}
