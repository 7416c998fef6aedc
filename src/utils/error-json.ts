// An error as JSON text for a log line; never throws.
export function errorJson(e: unknown): string {
  try {
    return JSON.stringify(e instanceof Error ? { message: e.message } : e) ?? String(e)
  } catch {
    return String(e)
  }
}
