// The wire forms of the catalogue's records. Image store paths become full URLs under the
// origin the request came in on.
import type { ServiceState } from '../state'
import { absoluteImagesIn, imageUrl } from './images'
import type { Banner, Category, Group, LedType, Product } from './types'

/**
 * An id with no user behind it still gives a full record: the avatar falls back to a path built
 * from the id and the nickname to an empty string, so group members and ticker lines need no null
 * check.
 */
export function userBrief(state: ServiceState, userId: number, origin: string): { id: number; avatar: string; nickname: string } {
  const user = state.users.get(userId)
  return { id: userId, avatar: imageUrl(origin, user?.avatar ?? `/img/avatar/${userId}.svg`), nickname: user?.nickname ?? '' }
}

/** The groups that are still open, oldest first, however many have ended before them. */
export function runningGroups(state: ServiceState): Group[] {
  const out: Group[] = []
  // Walks the ids that still have a deadline instead of every group held, so the cost doesn't grow
  // with the groups that have ended.
  for (const id of state.groupDeadlines.ids()) {
    const group = state.groups.get(id)
    // An id whose group is absent or no longer open is passed over.
    if (group?.status === 'open') out.push(group)
  }
  // Ids stand for age here. The sort works in place, but on the array built above, not on shared
  // state.
  return out.sort((a, b) => a.id - b.id)
}

function openGroups(state: ServiceState, productId: number): Group[] {
  const now = state.clock.seconds()
  // The status alone is not enough: a group may still read 'open' once its time is up. With
  // `closed_at` 1000 it is listed at 999 and left out at 1000.
  return runningGroups(state).filter((g) => g.product_id === productId && g.closed_at > now)
}

/**
 * Carries neither the group's status nor its product id; callers spread the record and add what
 * their answer needs. A group of 10 with 7 members has 3 slots.
 */
export function groupRecord(state: ServiceState, group: Group, origin: string) {
  return {
    id: group.id,
    type: group.type,
    slots: group.max_members - group.members.length,
    max_members: group.max_members,
    members: group.members.map((m) => ({ user: userBrief(state, m.user_id, origin), is_winner: m.is_winner, subsidy_amount: m.subsidy_amount })),
    closed_at: group.closed_at,
  }
}

/** The subset of `ProductRecord` that lists carry. */
export function productListItem(product: Product, origin: string) {
  return {
    id: product.id,
    name: product.name,
    spec: product.spec,
    digest: product.digest,
    thumbnail: imageUrl(origin, product.thumbnail),
    orig_price: product.orig_price,
    direct_price: product.direct_price,
    group_price: product.group_price,
    subsidy_amount: product.subsidy_amount,
    group_size: product.group_size,
    group_class: product.group_class,
    group_sales: product.group_sales,
    subsidy_members_paid: product.subsidy_members_paid,
    inventory: product.inventory,
    buy_limit: product.buy_limit,
  }
}

/** The full `ProductRecord` of goods details. */
export function productDetail(state: ServiceState, product: Product, origin: string) {
  // Read once, so the member count and the group list below describe the same groups: two groups
  // of 3 and 4 members count 7.
  const groups = openGroups(state, product.id)
  // Each album path gets a leading comma, so two pictures become ",A,B" and an empty album an
  // empty string.
  return {
    ...productListItem(product, origin),
    thumbnail_share: imageUrl(origin, product.thumbnail_share),
    thumbnail_share_title: product.thumbnail_share_title,
    album: product.album.map((path) => ',' + imageUrl(origin, path)).join(''),
    intro: absoluteImagesIn(product.intro, origin),
    delivery: product.delivery,
    shipment_exclude_area: product.shipment_exclude_area,
    active_group_member_num: groups.reduce((sum, g) => sum + g.members.length, 0),
    active_groups: groups.map((g) => ({ ...groupRecord(state, g, origin), product_id: product.id })),
  }
}

/** `PromotionProduct`: capitalised keys. */
export function promotionProduct(product: Product, origin: string) {
  return {
    Id: product.id,
    Name: product.name,
    Spec: product.spec,
    Thumbnail: imageUrl(origin, product.thumbnail),
    OrigPrice: product.orig_price,
    GroupPrice: product.group_price,
    SubsidyAmount: product.subsidy_amount,
    GroupSize: product.group_size,
    GroupSales: product.group_sales,
    SubsidyMembersPaid: product.subsidy_members_paid,
  }
}

/** `CategoryEntry` as `getcategoryList` sends it. */
export const categoryCapitalised = (c: Category) => ({ Id: c.id, Name: c.name })

export function homeBanner(banner: Banner, origin: string) {
  // The spread makes a copy, so the stored banner keeps its `{origin}` placeholder for requests
  // from other origins. Only the first placeholder in `page_url` is replaced; a URL without one
  // passes unchanged.
  return { ...banner, pic_url: imageUrl(origin, banner.pic_url), page_url: banner.page_url.replace('{origin}', origin) }
}

/** `TickerEntry` lines of a ticker. */
export function tickerLines(state: ServiceState, led: LedType, origin: string) {
  return state.tickers[led].map((t) => {
    // Names and avatars are looked up on each call, so a line shows the user's current profile;
    // the id is left out.
    const { avatar, nickname } = userBrief(state, t.user_id, origin)
    return { avatar, nickname, amount: t.amount }
  })
}
