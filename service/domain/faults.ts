// Faults that tests queue per operation: each one replaces (or delays) the next answer of
// that operation, once: before the operation runs, or after it has acted (`after`).
export interface Fault {
  code?: number
  msg?: string
  /** Answer an HTML error page with status 502. */
  html?: true
  /** Wait this long, then answer normally. */
  delayMs?: number
  /** Close the connection without an answer. */
  drop?: true
  /** Let the operation act first; the fault then replaces its answer (a lost or garbled answer). */
  after?: true
}

/** A fault as a test sends it: `html`, `drop` and `after` count only when true. */
export type FaultFields = Omit<Fault, 'html' | 'drop' | 'after'> & { html?: boolean; drop?: boolean; after?: boolean }

/** The fault of `fields`, or null when it asks for nothing (`after` alone replaces nothing). */
export function faultOf(fields: FaultFields): Fault | null {
  const fault: Fault = {}
  if (fields.code !== undefined) fault.code = fields.code
  if (fields.msg !== undefined) fault.msg = fields.msg
  if (fields.delayMs !== undefined) fault.delayMs = fields.delayMs
  if (fields.html) fault.html = true
  if (fields.drop) fault.drop = true
  if (Object.keys(fault).length === 0) return null
  if (fields.after) fault.after = true
  return fault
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
