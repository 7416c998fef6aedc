// Page tests against the stand-in service itself: the fake platform's requests are served by
// the service's own routes in process (no port), so a test sees what the service did with
// them. A connection the service drops rejects the request, as a lost answer does. Runs on
// real timers: the service's server needs them.
import type { TestApp } from '@/runtime/testing'
import { testServer, type TestServer } from '../../../service/test-support'
import type { ServiceOptions } from '../../../service/settings'

/** A request held back before the service sees it. */
export interface Hold {
  /** Resolves when the held request has arrived. */
  reached: Promise<void>
  /** Lets it through. */
  release(): void
}

export interface ConnectedStandIn extends TestServer {
  /** Resolves once no request is under way and none has started for a moment. */
  idle(): Promise<void>
  /** Holds the next request of "METHOD /path" until released. */
  hold(key: string): Hold
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5))

export async function connectStandIn(app: TestApp, opts: ServiceOptions = {}): Promise<ConnectedStandIn> {
  const server = await testServer(opts)
  let pending = 0
  let started = 0
  const holds = new Map<string, { arrived(): void; gate: Promise<void> }>()
  app.fake.onHttp(async (req) => {
    const url = new URL(req.url)
    pending += 1
    started += 1
    try {
      const key = `${req.method} ${url.pathname}`
      const held = holds.get(key)
      if (held) {
        holds.delete(key)
        held.arrived()
        await held.gate
      }
      const res = await server.app.inject({ method: req.method as 'GET', url: url.pathname + url.search, headers: req.headers, payload: req.body })
      return { status: res.statusCode, body: res.body }
    } finally {
      pending -= 1
    }
  })
  return {
    ...server,
    async idle() {
      for (;;) {
        const seen = started
        await tick()
        if (pending === 0 && started === seen) return
      }
    },
    hold(key) {
      let arrived = () => {}
      let release = () => {}
      const reached = new Promise<void>((resolve) => (arrived = resolve))
      const gate = new Promise<void>((resolve) => (release = resolve))
      holds.set(key, { arrived, gate })
      return { reached, release }
    },
  }
}
