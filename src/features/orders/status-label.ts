// OrderStatusLabel: the label in a row's top right corner, the first rule that matches.
// Codes compare as numbers, so a code sent as text matches its number.

/** A rule's test of one code: a value, or `{ atMost }`; a missing test matches anything. */
type CodeTest = number | { readonly atMost: number }

interface LabelRule {
  readonly status: number
  readonly group?: CodeTest
  readonly delivery?: CodeTest
  readonly label: string
}

export const ORDER_STATUS_LABELS = [
  { status: 1, label: '待支付' },
  { status: 2, group: 2, label: '进行中' },
  { status: 2, delivery: { atMost: 1 }, label: '待发货' },
  { status: 2, delivery: 2, label: '待收货' },
  { status: 3, label: '已取消' },
  { status: 4, delivery: 3, label: '已收货' },
  { status: 4, group: 3, label: '已完成 补贴金已到账' },
  { status: 4, group: 1, label: '拼团失败' },
  { status: 4, delivery: 0, label: '已完成' },
  { status: 5, label: '已关闭' },
] as const satisfies readonly LabelRule[]

export type OrderStatusLabelText = (typeof ORDER_STATUS_LABELS)[number]['label']

/** A code as a number; empty, missing and non-numeric codes match no value. */
function code(v: unknown): number {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return NaN
  return Number(v)
}

function passes(test: CodeTest | undefined, v: unknown): boolean {
  if (test === undefined) return true
  const n = code(v)
  return typeof test === 'number' ? n === test : n <= test.atMost
}

export interface LabelCodes {
  status: unknown
  group_status: unknown
  delivery_status: unknown
}

/** The order's label, or "" when no rule matches. */
export function orderStatusLabel(o: LabelCodes): OrderStatusLabelText | '' {
  const rule = (ORDER_STATUS_LABELS as readonly LabelRule[]).find(
    (r) => code(o.status) === r.status && passes(r.group, o.group_status) && passes(r.delivery, o.delivery_status),
  )
  return (rule?.label as OrderStatusLabelText | undefined) ?? ''
}
