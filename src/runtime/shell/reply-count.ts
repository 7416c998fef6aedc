// The service replies on their way, counted from the start: files are fetched ahead only while
// none is awaited.
import type { HttpService } from '@/platform'

let awaited = 0

/** The service as the pages call it, counting the replies on their way. */
export function countingReplies(http: HttpService): HttpService {
  return {
    request(req) {
      awaited++
      return http.request(req).finally(() => awaited--)
    },
  }
}

/** Replies awaited now. */
export const repliesAwaited = (): number => awaited
