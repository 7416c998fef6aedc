// The contract between the app and the service: each operation's row of the path table
// (routes.ts) with its request fields, its path arguments and the `data` of its reply, declared
// once with TypeBox. The service validates requests with these schemas and types its handlers'
// replies with them; the app takes the types (never this module's values: it bundles only the
// path table and the code tables).
import type { Static, StaticDecode, TSchema } from 'typebox'
import { ROUTES, type OperationName, type PathArgNames } from './routes'
import { session } from './session'
import { appInfo } from './app-info'
import { catalogue } from './catalogue'
import { orders } from './orders'
import { groups } from './groups'
import { addresses } from './addresses'
import { account } from './account'
import { referrals } from './referrals'

export * from './routes'

const SCHEMAS = { ...session, ...appInfo, ...catalogue, ...orders, ...groups, ...addresses, ...account, ...referrals }

type Schemas = typeof SCHEMAS
/** Every operation of the path table declares its schemas, and nothing else does. */
type Complete = [Exclude<OperationName, keyof Schemas>, Exclude<keyof Schemas, OperationName>] extends [never, never] ? true : never
const _complete: Complete = true
void _complete

type ArgsOf<N extends OperationName> = PathArgNames<(typeof ROUTES)[N]['path']>
/** Whether `N` declares path arguments exactly where its path has them. */
type ParamsMatch<N extends OperationName> = [ArgsOf<N>] extends [never]
  ? Schemas[N] extends { params: TSchema } ? false : true
  : Schemas[N] extends { params: infer P extends TSchema }
    ? [keyof Static<P>] extends [ArgsOf<N>] ? ([ArgsOf<N>] extends [keyof Static<P>] ? true : false) : false
    : false
/** Every operation declares its path arguments exactly where its path has them. */
type ParamsDeclared = false extends { [N in OperationName]: ParamsMatch<N> }[OperationName] ? never : true
const _params: ParamsDeclared = true
void _params

/** Every operation: its row and its schemas. */
export const CONTRACT = Object.fromEntries(
  (Object.keys(ROUTES) as OperationName[]).map((name) => [name, { ...ROUTES[name], ...SCHEMAS[name] }]),
) as { [N in OperationName]: (typeof ROUTES)[N] & Schemas[N] }

/** The form an app sends to `N`: each field as the app may give it (a number goes as its digits). */
export type Sent<N extends OperationName> = Static<Schemas[N]['fields']>
/** The form of `N` as the service reads it, each field decoded. */
export type Form<N extends OperationName> = StaticDecode<Schemas[N]['fields']>
/** The path arguments of `N`, as the app gives them. */
export type PathArgs<N extends OperationName> = Record<PathArgNames<(typeof ROUTES)[N]['path']>, string | number | null | undefined>
/** The path arguments of `N` as the service reads them. */
export type Params<N extends OperationName> = Schemas[N] extends { params: infer P extends TSchema } ? StaticDecode<P> : Record<string, never>
/** The `data` of a successful answer of `N`: what the service sends, as the app receives it. */
export type Reply<N extends OperationName> = Static<Schemas[N]['reply']>
/** The `data` of a successful answer of `N` as this service sends it: its whole numbers are numbers. */
export type Served<N extends OperationName> = StaticDecode<Schemas[N]['reply']>

