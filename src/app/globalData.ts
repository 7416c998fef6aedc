// The app object's global data: the service origin and the helpers every page reaches.
import { config } from './config'
import { Tips } from '@/utils/tips'
import { SplitArray } from '@/utils/split-array'

export const globalData = {
  url: config.HTTP_REQUEST_URL,
  Tips: (...args: Parameters<typeof Tips>) => Tips(...args),
  SplitArray: <T>(rows: T[] | null | undefined, list: T[] | null | undefined) => SplitArray(rows, list),
}
