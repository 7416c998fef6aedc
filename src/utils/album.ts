/** The picture URLs of an `album` text, in order, without empty pieces. */
export function ArrayRefactoring(album: string | null | undefined): string[] {
  return String(album ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}
