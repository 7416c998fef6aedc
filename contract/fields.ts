// The kinds of form field. Every "/v1/" request is form-encoded, so every field arrives as
// text: GET fields in the query, POST fields in the form body. A kind is a schema of that text
// (what the service accepts) with a decoding into the value the service reads; its static type
// on the sending side is what the app may put in the form (a number goes as its digits).
//
//   kind              the text accepted                       the service reads   the app sends
//   Text(max)         any text up to `max` characters         the text            string (or Text<T>)
//   Text()            any text (the domain bounds it)          the text            string
//   Whole()           digits: "0", "12"                       the number          number or its text
//   Fen()             digits, at most 12: whole fen           the number          number
//   Flag()            "1" or "true"; "0" or "false"           true / false        0, 1 or a boolean
//   WholeOrEmpty()    digits, or "" for none                  number | undefined  number, text or ""
//   PageNumber()      digits from 1                           the number          number
//   PageSize()        digits from 1; above 100 reads as 100   the number          number
//
// A text the kind refuses, an array (a repeated field) or a missing required field is refused
// before the operation runs. Checks that answer with a message of their own in the domain's
// order (a buy type after the product, an empty name before the account) keep their field as
// text and the domain checks it.
import Type, { type TSchema, type TProperties } from 'typebox'

/** The most rows a page of a list holds; a larger page size is served (and answered) as this. */
const MAX_PAGE_SIZE = 100
/** The longest text an undeclared field may hold. */
export const EXTRA_FIELD_MAX = 200
/** Keys that name a field of no form: refused wherever they are sent. */
export const FORBIDDEN_KEYS = ['__proto__', 'constructor', 'prototype'] as const

const DIGITS = '^\\d{1,15}$'

/**
 * A field of text `schema`, read as `decode` gives; `Sent` is what the app may put in the form.
 * Encoding writes a value back as the text a form carries.
 */
function kind<Sent, Read>(schema: TSchema, decode: (text: string) => Read) {
  return Type.Codec(Type.Unsafe<Sent>(schema))
    .Decode((text) => decode(text as string))
    .Encode((value) => String(value ?? '') as Sent)
}

/**
 * Text as sent, the empty text included, up to `max` characters. Without `max` the domain bounds
 * it with a message of its own (the address form's limits); the body limit bounds every form.
 */
export const Text = <Sent = string>(max?: number) => kind<Sent, string>(Type.String(max === undefined ? {} : { maxLength: max }), (t) => t)

/** A whole number written as digits. */
export const Whole = () => kind<number | string, number>(Type.String({ pattern: DIGITS }), Number)

/** An amount in whole fen: digits only ("1.5", "1e3", "-5" are no amounts). */
export const Fen = () => kind<number, number>(Type.String({ pattern: '^\\d{1,12}$' }), Number)

/** A flag: "1" or "true" is on, "0" or "false" off. */
export const Flag = () =>
  kind<0 | 1 | boolean, boolean>(Type.Union([Type.Literal('1'), Type.Literal('true'), Type.Literal('0'), Type.Literal('false')]), (t) => t === '1' || t === 'true')

/** An id that may be sent empty for "none". */
export const WholeOrEmpty = () =>
  kind<number | string, number | undefined>(Type.String({ pattern: '^(\\d{1,15})?$' }), (t) => (t === '' ? undefined : Number(t)))

/** Digits or the empty text, kept as text: an id the domain reads itself. */
export const DigitsOrEmpty = () => kind<number | string, string>(Type.String({ pattern: '^(\\d{1,15})?$' }), (t) => t)

const PageNumber = () => kind<number, number>(Type.String({ pattern: '^[1-9]\\d{0,14}$' }), Number)

const PageSize = () => kind<number, number>(Type.String({ pattern: '^[1-9]\\d{0,14}$' }), (t) => Math.min(Number(t), MAX_PAGE_SIZE))

/** The page fields of a paged list: page `p` from 1, `n` rows a page. */
export const PAGE = { p: Type.Optional(PageNumber()), n: Type.Optional(PageSize()) }

/**
 * A record id in the path. A path that names no record is not bad input: an argument that is
 * not a whole number reads as 0, which no record has, so the operation answers its own "not
 * found" (40004 "商品不存在", ...), as the app shows it.
 */
export const PathId = () => kind<number | string, number>(Type.String(), recordId)

/** A path argument kept as text (an operating system, a switch, a board). */
export const PathText = () => Type.String()

/** The id a path argument names; 0 (no record) for anything that is not a whole number. */
export function recordId(text: string | undefined): number {
  return text !== undefined && new RegExp(DIGITS).test(text) ? Number(text) : 0
}

/**
 * The form of an operation: its declared fields, and any other field as text of at most
 * EXTRA_FIELD_MAX characters (the app sends a few that the service does not read).
 */
export const Form = <P extends TProperties>(fields: P) =>
  Type.Object(fields, {
    additionalProperties: Type.String({ maxLength: EXTRA_FIELD_MAX }),
    propertyNames: { not: { enum: [...FORBIDDEN_KEYS] } },
  })

/** The path arguments of an operation. */
export const Params = <P extends TProperties>(args: P) => Type.Object(args)

/** The one path argument of an operation on one record. */
export const ID_PARAMS = Params({ id: PathId() })
