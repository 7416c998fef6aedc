/** One row of the rewards ticker. */
export interface TickerRow {
  avatar: string
  nickname: string
  /** Yuan text. */
  amount: string
}
