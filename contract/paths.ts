// Paths of the operations: the shape of a row of the path table, and how a path is built from
// a row's pattern and its arguments. Plain code, imported by the app as it is.

/** A row of the path table; its name is the name it is exported and listed under. */
export interface Route {
  readonly method: 'GET' | 'POST'
  readonly path: string
}

/** The names of a path pattern's arguments: "/v1/group_invited/:spid/:groupId" has "spid" and "groupId". */
export type PathArgNames<P extends string> = P extends `${string}:${infer Arg}/${infer Rest}`
  ? Arg | PathArgNames<`/${Rest}`>
  : P extends `${string}:${infer Arg}`
    ? Arg
    : never

/**
 * A path argument as one URL component. "." and ".." stay dots under encodeURIComponent, and a
 * URL reads them (also as %2E) as "this" and "the parent" segment: their dots are sent as the
 * text "%2E", so an argument can never change the path.
 */
export function pathArg(value: string | number | null | undefined): string {
  const text = encodeURIComponent(value == null ? '' : String(value))
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text
}

/** The path of `route` with its arguments put in, each as one URL component. */
export function pathOf<R extends Route>(route: R, args: Record<PathArgNames<R['path']>, string | number | null | undefined>): string {
  const values = args as Record<string, string | number | null | undefined>
  return route.path.replace(/:(\w+)/g, (_m, name: string) => pathArg(values[name]))
}
