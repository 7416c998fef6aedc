// Query texts that arrive from links and scenes.
import { parseQuery } from '@/runtime/path'

/** Decodes a URL component; null when the text holds a malformed escape. */
export function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** Splits a decoded query text of key=value pairs joined by "&" into a record. */
export function getUrlParams(text: string): Record<string, string> {
  return parseQuery(String(text ?? ''))
}

/**
 * A whole-number id, or null: ids from routes, scenes and links are used only when whole,
 * and only up to the largest whole number that is exact (a run of digits kilobytes long is none).
 */
export function wholeNumberId(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,16}$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : null
}
