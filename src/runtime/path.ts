// Paths into page state ("parameter.title", "list[2].isOpen") and route URLs.

export type PathSegment = string | number

/** Splits a setData key into its segments: "a.b[2].c" → ["a", "b", 2, "c"]. */
export function parseDataPath(path: string): PathSegment[] {
  const out: PathSegment[] = []
  const re = /([^.[\]]+)|\[(\d+)\]/g
  let m: RegExpExecArray | null
  while ((m = re.exec(path))) {
    if (m[1] !== undefined) out.push(m[1])
    else out.push(Number(m[2]))
  }
  return out
}

/** Sets a value at a path, creating the records and lists on the way. */
export function setAtPath(target: Record<string, any>, path: string, value: unknown): void {
  const segs = parseDataPath(path)
  if (segs.length === 0) return
  let cur: any = target
  for (let i = 0; i < segs.length - 1; i++) {
    const seg = segs[i]
    let nextVal = cur[seg]
    if (nextVal === null || typeof nextVal !== 'object') {
      nextVal = typeof segs[i + 1] === 'number' ? [] : {}
      cur[seg] = nextVal
    }
    cur = nextVal
  }
  cur[segs[segs.length - 1]] = value
}

export type Query = Record<string, string>

/** Parses the raw text after "?" into keys and values, undecoded; a repeated key keeps its last value. */
export function parseQuery(text: string): Query {
  const q: Query = {}
  if (!text) return q
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    if (eq < 0) q[piece] = ''
    else q[piece.slice(0, eq)] = piece.slice(eq + 1)
  }
  return q
}

/**
 * Resolves a route URL against the current route: absolute ("/pages/a/b"),
 * bare ("pages/a/b", from the root) or relative ("../kefu/kefu", from the current page's folder).
 */
export function resolveRouteUrl(url: string, currentRoute: string | null): { route: string; query: Query; queryText: string } {
  const qi = url.indexOf('?')
  const pathPart = qi < 0 ? url : url.slice(0, qi)
  const queryText = qi < 0 ? '' : url.slice(qi + 1)
  let segs: string[]
  if (pathPart.startsWith('/')) segs = pathPart.slice(1).split('/')
  else if (pathPart.startsWith('.') && currentRoute) {
    segs = currentRoute.split('/').slice(0, -1).concat(pathPart.split('/'))
  } else segs = pathPart.split('/')
  const out: string[] = []
  for (const s of segs) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return { route: out.join('/'), query: parseQuery(queryText), queryText }
}
