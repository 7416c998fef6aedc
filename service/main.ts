// Starts the stand-in service with its settings from the environment (see README.md).
import { buildServer } from './app'
import { settingsFromEnv } from './settings'

const { host, port, options, sandboxNote } = settingsFromEnv(process.env)
const { app } = await buildServer(options)
await app.listen({ host, port })
const address = app.server.address()
/**
 * With a port setting of 0 the system picks a free port, so the printed one is read back from the
 * bound socket; `port` is the fallback when address() gives a string or null.
 */
const actualPort = typeof address === 'object' && address ? address.port : port
console.log(`Sandbox endpoints (/sandbox/*): ${sandboxNote}`)
console.log(`Orvanta is running at http://${host}:${actualPort}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
