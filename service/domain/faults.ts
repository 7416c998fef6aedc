// Faults that tests queue per operation: each one replaces (or delays) the next answer of
// that operation, once.
export interface Fault {
  code?: number
  msg?: string
  /** Answer an HTML error page with status 502. */
  html?: true
  /** Wait this long, then answer normally. */
  delayMs?: number
  /** Close the connection without an answer. */
  drop?: true
}

/** The fault in `raw`, or null when it is not a fault record. */
export function parseFault(raw: unknown): Fault | null {
  if (typeof raw !== 'object' || raw === null) return null
  const r = raw as Record<string, unknown>
  const fault: Fault = {}
  if (r.code !== undefined) {
    if (!Number.isInteger(r.code)) return null
    fault.code = r.code as number
  }
  if (r.msg !== undefined) {
    if (typeof r.msg !== 'string') return null
    fault.msg = r.msg
  }
  if (r.delayMs !== undefined) {
    if (!Number.isInteger(r.delayMs) || (r.delayMs as number) < 0) return null
    fault.delayMs = r.delayMs as number
  }
  if (r.html === true) fault.html = true
  if (r.drop === true) fault.drop = true
  return Object.keys(fault).length > 0 ? fault : null
}

export class FaultQueue {
  private readonly queues = new Map<string, Fault[]>()

  push(operation: string, fault: Fault): void {
    const queue = this.queues.get(operation) ?? []
    queue.push(fault)
    this.queues.set(operation, queue)
  }

  /** Removes and returns the next fault of `operation`. */
  take(operation: string): Fault | undefined {
    return this.queues.get(operation)?.shift()
  }

  clear(): void {
    this.queues.clear()
  }
}
