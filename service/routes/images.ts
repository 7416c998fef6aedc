// GET "/img/<kind>/<name>.svg": the image store. Queries such as resize suffixes are ignored.
import type { FastifyInstance } from 'fastify'
import { describeImage, svgTile } from '../domain/images'

const NAME = /^[\w-]+\.svg$/

export default async function imageRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { kind: string; file: string } }>('/img/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params
    if (!/^\w+$/.test(kind) || !NAME.test(file)) return reply.code(404).send({ error: 'no such image' })
    const name = file.slice(0, -'.svg'.length)
    const svg = svgTile(describeImage(app.service.state, kind, name), `${kind}/${name}`)
    return reply
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .type('image/svg+xml; charset=utf-8')
      .send(svg)
  })
}
