// Reads the user id the service puts in its access tokens (a signed three-part token
// whose middle part is base64url JSON carrying `uid`). Nothing is verified here: the
// service does that; the app only needs the id for its own links and comparisons.

function base64UrlDecode(part: string): string {
  const b64 = part.replace(/-/g, '+').replace(/_/g, '/')
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4)
  const bin = atob(padded)
  const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0))
  return new TextDecoder().decode(bytes)
}

/** The user id carried in an access token, or "" when the token does not carry one. */
export function DecodeToken(token: string): number | string {
  try {
    const payload = JSON.parse(base64UrlDecode(String(token).split('.')[1] ?? ''))
    const uid = payload?.uid
    return typeof uid === 'number' || (typeof uid === 'string' && uid !== '') ? uid : ''
  } catch {
    return ''
  }
}
