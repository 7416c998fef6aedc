// App and device operations: versions, install and conversion reports, switches, templates.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { text, type FieldsOf } from '../http/fields'
import {
  dictValue, recordConversion, recordInstall, subscribeTemplates, versionInfo,
  type ConversionReport, type InstallReport,
} from '../domain/app-info'

const INSTALL_REPORT = { device_uuid: text, api_version: text, device_type: text, client_type: text } satisfies FieldsOf<InstallReport>
const CONVERSION_REPORT = { imei: text, idfa: text, mac: text, oaid: text, androidid: text } satisfies FieldsOf<ConversionReport>

export default async function appInfoRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'versions', ({ state, params }) => versionInfo(state, params.os))
  serveOperation(app, 'update_state', INSTALL_REPORT, ({ state, data }) => recordInstall(state, data))
  serveOperation(app, 'convert', CONVERSION_REPORT, ({ state, data }) => recordConversion(state, data))
  serveOperation(app, 'dict', ({ state, params }) => dictValue(state, params.key))
  serveOperation(app, 'getTemlIds', () => subscribeTemplates())
}
