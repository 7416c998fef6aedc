// The texts of the ordinary checkout's group layout: the head text (first matching row of
// its table) and the rules box, from the page state.
import { DEFAULT_SMALL_CHANCE, notWinChance, smallGroupSizeText } from '@/utils/group-chance'
import { BuyType, GroupType, sameId } from '@/client/records'

export interface GroupTextState {
  buy_type: number
  group_type: number | string
  group_max: number | null
  radio3: boolean
  picker_index: string
  pickerChance: string
  chance: string
  product: { group_size: number; subsidy_amount: string } | null
}

export interface HeadText {
  text: string
  /** The small-group benefits box follows the text. */
  benefits: boolean
}

/**
 * Group size as a number, or 8 when the value is missing, zero, empty or not numeric.
 */
const orEight = (v: unknown) => Number(v) || 8

/**
 * One member wins and the rest are refunded: n = 20 gives 19 refunds and a 95% chance.
 */
function bigText(n: number): string {
  return `${n}人团，仅1人拼中，${n - 1}人全额退款+白拿钱（即时提现），(最高${notWinChance(n)}%机率白拿钱)`
}

function smallText(size: number, chance: string): string {
  return `${smallGroupSizeText(size)}，仅1人拼中，其余人全额退款+白拿钱（即时提现），(最高${chance}机率白拿钱)`
}

/**
 * The order of the tests matters, as the first match wins. A switched-on small group that the user
 * starts is tested before the big type, so it keeps its own text even when `group_type` is big.
 */
export function headText(s: GroupTextState): HeadText {
  const n = s.product?.group_size ?? 0
  const big = { text: bigText(n), benefits: false }
  // `pickerChance` already carries its percent sign, unlike `chance`, which gets one below. It is
  // empty until the picker is used, and the default chance then stands in.
  const ownSmall = { text: smallText(orEight(s.picker_index), s.pickerChance || DEFAULT_SMALL_CHANCE), benefits: true }
  const startBuy = s.buy_type === BuyType.START_GROUP
  const givenBuy = s.buy_type === BuyType.JOIN_GIVEN
  // The size comes from the joined group's `group_max`, not from the user's picker.
  if (givenBuy && sameId(s.group_type, GroupType.SMALL)) return { text: smallText(orEight(s.group_max), `${s.chance}%`), benefits: true }
  if (sameId(s.group_type, GroupType.BIG) && givenBuy) return big
  if (s.radio3 && startBuy) return ownSmall
  if (!givenBuy && sameId(s.group_type, GroupType.BIG)) return big
  if (!s.radio3 && startBuy) return big
  if (s.buy_type === BuyType.JOIN_MATCHED) return big
  // Reached, for example, by a direct purchase whose `group_type` is not big.
  return ownSmall
}

/** The rules box: its title and numbered lines. */
export function rulesBox(s: GroupTextState): { title: string; lines: string[] } {
  const subsidy = s.product?.subsidy_amount ?? '0'
  const ownSmall = s.radio3 && s.buy_type === BuyType.START_GROUP
  if (ownSmall || sameId(s.group_type, GroupType.SMALL)) {
    // A group the user starts takes the picked size; a joined small group takes its own maximum.
    // With '5' picked, the second line names 5 members.
    const x = ownSmall ? orEight(s.picker_index) : orEight(s.group_max)
    return {
      title: '小团拼团玩法:',
      lines: [
        '参团人数≥2人，且拼团等待时间超过10分钟，自动成团。',
        `拼团等待时间在10分钟内，参团人数达到${x}人，立即成团；`,
        `拼团成功，未抢中商品者即刻获得货款返还+最高${subsidy}元补贴金(随时提现）；`,
        '拼团等待时间超过10分钟，参团人数仅有1人则拼团失败；',
      ],
    }
  }
  const n = s.product?.group_size ?? 0
  return {
    title: '大团拼团玩法:',
    lines: [
      `10分钟内，参团人数达到${n}人，立即成团；`,
      `10分钟内，参团人数未达到${n}人，则拼团失败，所有参团人员可全额退款。`,
      `拼团成功,未抢中商品者即刻获得货款返还+最高${subsidy}元补贴金(随时提现）；`,
    ],
  }
}
