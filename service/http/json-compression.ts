// Compression of the JSON answers under "/v1/". Most answers repeat the same body while the
// state stands still (the home lists, the categories), so each distinct body is compressed once,
// at a fast level, and kept in a small cache; the general compression leaves these answers alone.
import type { FastifyInstance } from 'fastify'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type JsonEncoding = 'br' | 'gzip'

const MIN_BYTES = 1024
const CACHE_ENTRIES = 64
const BROTLI_QUALITY = 4
const GZIP_LEVEL = 1

/** The encoding to answer with for an Accept-Encoding header: br, then gzip, unless refused (q=0). */
export function jsonEncodingFor(acceptEncoding: string | string[] | undefined): JsonEncoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '')
  const q = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const value = qParam ? Number(qParam.slice(2)) : 1
    q.set(name, Number.isFinite(value) ? value : 0)
  }
  const accepts = (name: JsonEncoding) => (q.get(name) ?? q.get('*') ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return null
}

function compress(body: string, encoding: JsonEncoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: GZIP_LEVEL })
}

export function compressJsonAnswers(app: FastifyInstance, isJsonPath: (url: string) => boolean): void {
  // Least recently used first; a hit moves its entry to the end.
  const cache = new Map<string, Buffer>()
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < MIN_BYTES || !isJsonPath(request.url)) return payload
    if (reply.getHeader('content-encoding')) return payload
    const encoding = jsonEncodingFor(request.headers['accept-encoding'])
    reply.header('vary', 'accept-encoding')
    if (!encoding) return payload
    const key = `${encoding}\n${payload}`
    let body = cache.get(key)
    if (body) cache.delete(key)
    else body = compress(payload, encoding)
    cache.set(key, body)
    if (cache.size > CACHE_ENTRIES) cache.delete(cache.keys().next().value!)
    reply.header('content-encoding', encoding)
    reply.header('content-length', body.length)
    return body
  })
}
