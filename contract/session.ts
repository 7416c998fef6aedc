// Login and session: the phone code, the four logins.
import Type, { type Static } from 'typebox'
import { Form, Text } from './fields'
import { Loose, Rec } from './records'
import type { Area } from './operation'

/** The `data` of a successful login: the token, and its lifetime in seconds. */
export const LoginResult = Rec({ access_token: Type.String(), expires_in: Loose() })
export type LoginResult = Static<typeof LoginResult>

const MOBILE = Text(32)
const SOURCE = Type.Optional(Text<string | number>(16))
/** A referrer: the user id typed as an invite code, 0, or the empty text for none. */
const REFERRER = Type.Optional(Text<string | number>(32))

export const session = {
  getPhonecode: {
    auth: 'none',
    fields: Form({ mobile: MOBILE }),
    /** "register" when the number has no account yet. */
    reply: Type.Union([Type.Literal(''), Type.Literal('register')]),
  },
  register_app: {
    auth: 'none',
    fields: Form({ mobile: MOBILE, code: Text(16), source: SOURCE, referrer_id: REFERRER }),
    reply: LoginResult,
  },
  register_app_weixin: {
    auth: 'none',
    fields: Form({
      access_token: Text(256),
      refresh_token: Type.Optional(Text(256)),
      openid: Text(128),
      unionid: Text(128),
      source: SOURCE,
    }),
    reply: LoginResult,
  },
  register_app_Apple: {
    auth: 'none',
    fields: Form({ code: Text(256), openid: Text(128), source: SOURCE }),
    reply: LoginResult,
  },
  login: {
    auth: 'none',
    fields: Form({ code: Text(256), avatar: Type.Optional(Text(512)), nickname: Type.Optional(Text(64)), referrer_id: REFERRER }),
    reply: LoginResult,
  },
} satisfies Area
