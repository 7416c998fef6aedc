// App and device operations: versions, install and conversion reports, switches, templates.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { dictValue, recordConversion, recordInstall, subscribeTemplates, versionInfo } from '../domain/app-info'

/**
 * Maps five app operations to their domain functions, passing on only the state and the part of
 * the request each one needs. The two reports store their data and answer an empty string; the
 * others return what the domain function gives. None of the handlers reads a user.
 */
export default async function appInfoRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'versions', ({ state, params }) => versionInfo(state, params.os))
  serveOperation(app, 'update_state', ({ state, data }) => {
    recordInstall(state, data)
    return ''
  })
  serveOperation(app, 'convert', ({ state, data }) => {
    recordConversion(state, data)
    return ''
  })
  serveOperation(app, 'dict', ({ state, params }) => dictValue(state, params.key))
  serveOperation(app, 'getTemlIds', () => subscribeTemplates())
}
