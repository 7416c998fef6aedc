// App and device: versions, install and conversion reports, switches and templates.
import Type, { type Static } from 'typebox'
import { Form, Params, PathText, Text } from './fields'
import { Rec } from './records'
import type { Area } from './operation'

/** The service's version record of an operating system. */
export const AppVersionInfo = Rec({
  /** "v" followed by the published version name. */
  version_code: Type.String(),
  /** The lowest build number that may run. */
  version_min_number: Type.Integer(),
})
export type AppVersionInfo = Static<typeof AppVersionInfo>

/** A subscribe-message template the checkouts store. */
export const SubscribeTemplate = Rec({ name: Type.String(), template_id: Type.String() })
export type SubscribeTemplate = Static<typeof SubscribeTemplate>

/** A device's id, version or channel: 100 characters is plenty. */
const DEVICE_TEXT = Type.Optional(Text<string | number>(100))

export const appInfo = {
  versions: {
    auth: 'none',
    params: Params({ os: PathText() }),
    fields: Form({}),
    reply: AppVersionInfo,
  },
  update_state: {
    auth: 'none',
    fields: Form({ device_uuid: DEVICE_TEXT, api_version: DEVICE_TEXT, device_type: DEVICE_TEXT, client_type: DEVICE_TEXT }),
    reply: Type.Literal(''),
  },
  convert: {
    auth: 'none',
    fields: Form({ imei: DEVICE_TEXT, idfa: DEVICE_TEXT, mac: DEVICE_TEXT, oaid: DEVICE_TEXT, androidid: DEVICE_TEXT }),
    reply: Type.Literal(''),
  },
  dict: {
    auth: 'none',
    params: Params({ key: PathText() }),
    fields: Form({}),
    /** The switch's value; "" for a key the service does not know. */
    reply: Type.Union([Type.Integer(), Type.String()]),
  },
  getTemlIds: {
    auth: 'none',
    fields: Form({}),
    reply: Type.Array(SubscribeTemplate),
  },
  getSharetitle: {
    auth: 'none',
    basic: true,
    fields: Form({}),
    reply: Type.Literal(''),
  },
} satisfies Area
