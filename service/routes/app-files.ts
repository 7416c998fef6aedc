// Serves the built app: hashed files under "/assets/" are cached for good, everything else
// (index.html first) is revalidated on every load. Without a build, "/" says how to make one.
import { existsSync } from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

export interface AppFilesOptions {
  distDir: string | null
}

export const IMMUTABLE = 'public, max-age=31536000, immutable'

export default async function appFiles(app: FastifyInstance, opts: AppFilesOptions): Promise<void> {
  const root = opts.distDir
  if (!root || !existsSync(path.join(root, 'index.html'))) {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build`, then start the service again.\n'),
    )
    return
  }
  const assets = path.join(root, 'assets') + path.sep
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    cacheControl: false,
    setHeaders(reply, file) {
      reply.header('Cache-Control', file.startsWith(assets) ? IMMUTABLE : 'no-cache')
    },
  })
}
