// GET "/img/<kind>/<name>.svg" and ".png": the image store. Queries such as resize suffixes are ignored.
import type { FastifyInstance } from 'fastify'
import { describeImage, pngPicture, svgTile } from '../domain/images'

const NAME = /^([\w-]+)\.(svg|png)$/

export default async function imageRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { kind: string; file: string } }>('/img/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params
    const named = NAME.exec(file)
    if (!/^\w+$/.test(kind) || !named) return reply.code(404).send({ error: 'no such image' })
    const [, name, format] = named
    reply.header('Cache-Control', 'public, max-age=31536000, immutable')
    if (format === 'png') return reply.type('image/png').send(pngPicture(kind, name))
    const svg = svgTile(describeImage(app.service.state, kind, name), `${kind}/${name}`)
    return reply.type('image/svg+xml; charset=utf-8').send(svg)
  })
}
