// Serves the built app: hashed files under "/assets/" are cached for good, the fixed pictures
// under "/static/" for a day, everything else (index.html first) is revalidated on every load.
// The build leaves a compressed copy beside each text file (name.br, name.gz), sent as it is.
// Without a build, "/" says how to make one.
import { existsSync } from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

export interface AppFilesOptions {
  distDir: string | null
}

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const STATIC_MAX_AGE = 'public, max-age=86400'

export default async function appFiles(app: FastifyInstance, opts: AppFilesOptions): Promise<void> {
  const root = opts.distDir
  if (!root || !existsSync(path.join(root, 'index.html'))) {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build`, then start the service again.\n'),
    )
    return
  }
  const assets = path.join(root, 'assets') + path.sep
  const fixed = path.join(root, 'static') + path.sep
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    cacheControl: false,
    preCompressed: true,
    setHeaders(reply, file) {
      reply.header('Cache-Control', file.startsWith(assets) ? IMMUTABLE : file.startsWith(fixed) ? STATIC_MAX_AGE : 'no-cache')
    },
  })
}
