// A queue of ids by the time they are next due, so that bringing the state up to the clock
// touches only what is due, however much history the state holds. Each id has at most one
// time; scheduling it again replaces that time, and the stale heap entry is skipped later.
export class DeadlineQueue<K extends number | string = number> {
  private readonly heap: { at: number; id: K }[] = []
  private readonly due = new Map<K, number>()

  /** Ids that have a time, in no particular order. */
  ids(): IterableIterator<K> {
    return this.due.keys()
  }

  get size(): number {
    return this.due.size
  }

  schedule(id: K, at: number): void {
    this.due.set(id, at)
    this.heap.push({ at, id })
    this.up(this.heap.length - 1)
  }

  drop(id: K): void {
    this.due.delete(id)
  }

  /** Removes and returns every id due at `now` or before, earliest first. */
  takeDue(now: number): K[] {
    const out: K[] = []
    while (this.heap.length > 0 && this.heap[0].at <= now) {
      const top = this.pop()
      if (this.due.get(top.id) !== top.at) continue
      this.due.delete(top.id)
      out.push(top.id)
    }
    return out
  }

  private pop(): { at: number; id: K } {
    const top = this.heap[0]
    const last = this.heap.pop()!
    if (this.heap.length > 0) {
      this.heap[0] = last
      this.down(0)
    }
    return top
  }

  private up(i: number): void {
    const h = this.heap
    while (i > 0) {
      const parent = (i - 1) >> 1
      if (h[parent].at <= h[i].at) break
      ;[h[parent], h[i]] = [h[i], h[parent]]
      i = parent
    }
  }

  private down(i: number): void {
    const h = this.heap
    for (;;) {
      const l = 2 * i + 1
      const r = l + 1
      let min = i
      if (l < h.length && h[l].at < h[min].at) min = l
      if (r < h.length && h[r].at < h[min].at) min = r
      if (min === i) return
      ;[h[min], h[i]] = [h[i], h[min]]
      i = min
    }
  }
}
