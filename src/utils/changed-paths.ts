// The part of a setData patch that changes something: keys whose value already stands are
// dropped, and within records and lists of the same length only the changed fields are named,
// as dotted or indexed paths. Applying the result leaves the data as the whole patch would,
// while what did not change is not touched (and so not drawn again).
type Plain = Record<string, unknown>

const isRecord = (v: unknown): v is Plain => !!v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype

function diffInto(out: Plain, path: string, was: unknown, now: unknown): void {
  if (Object.is(was, now)) return
  if (Array.isArray(was) && Array.isArray(now) && was.length === now.length) {
    now.forEach((v, i) => diffInto(out, `${path}[${i}]`, was[i], v))
    return
  }
  if (isRecord(was) && isRecord(now)) {
    const keys = Object.keys(now)
    // A field that goes away cannot be named as a path: the record is set whole.
    if (Object.keys(was).some((k) => !(k in now)) || keys.some((k) => !/^[A-Za-z_$][\w$]*$/.test(k))) {
      out[path] = now
      return
    }
    for (const k of keys) diffInto(out, `${path}.${k}`, was[k], now[k])
    return
  }
  out[path] = now
}

/** The paths of `patch` (top-level keys) whose values differ from `current`'s. */
export function changedPaths(current: Plain, patch: Plain): Plain {
  const out: Plain = {}
  for (const [k, v] of Object.entries(patch)) {
    if (k.includes('.') || k.includes('[')) out[k] = v
    else diffInto(out, k, current[k], v)
  }
  return out
}
