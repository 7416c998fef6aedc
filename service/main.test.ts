// The started service says whether the sandbox is mounted, and leaves it out on an address
// that other machines reach.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The parent of this folder, used as the child's working directory so that the relative path to
 * the entry script resolves.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Port 0 lets the system pick a free port, which is then read from the "running at" line.
 */
function start(env: Record<string, string>): Promise<{ lines: string[]; port: number; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DIST_DIR: '/nonexistent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    // Collects both streams, so a failed start is reported with its error text. The pattern is
    // tried on everything received so far because a chunk may end mid-line.
    let out = ''
    // Shorter than the 30-second test timeout, so a hanging start fails with its output and the
    // child is killed.
    const timer = setTimeout(() => {
      child.kill()
      reject(new Error(`did not start: ${out}`))
    }, 20_000)
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /running at http:\/\/[^:]+:(\d+)\//.exec(out)
      if (!m) return
      clearTimeout(timer)
      resolve({ lines: out.trim().split('\n'), port: Number(m[1]), stop: () => child.kill() })
    })
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()))
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`exited with ${code}: ${out}`))
    })
  })
}

describe('starting the service', { timeout: 30_000 }, () => {
  it.each([
    [{ HOST: '0.0.0.0' }, 'off (0.0.0.0 is not a loopback address; SANDBOX=1 mounts it)', 404],
    [{ HOST: '0.0.0.0', SANDBOX: '1' }, 'on (SANDBOX=1)', 200],
    [{ HOST: '127.0.0.1' }, 'on (127.0.0.1 is a loopback address)', 200],
  ])('with %o prints the sandbox %s', async (env, note, status) => {
    const service = await start(env)
    try {
      expect(service.lines[0]).toBe(`Sandbox endpoints (/sandbox/*): ${note}`)
      expect((await fetch(`http://127.0.0.1:${service.port}/sandbox/clock`)).status).toBe(status)
    } finally {
      // Runs after a failed expectation too, so no child outlives its test.
      service.stop()
    }
  })
})
