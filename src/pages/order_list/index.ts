// The order list: the user's orders under seven tabs, ten at a time, with the row actions.
import { getOrderList } from '@/client/api'
import type { ApiEnvelope } from '@/client/request'
import { sameId, type Id, type OrderRecord } from '@/client/records'
import { hasLoggedIn } from '@/app/session'
import { drawPageRound } from '@/components/promotion/page-round'
import { orderActionState, openOrder, payLocked, tapRowButton, type OrderActionSettings } from '@/features/orders/actions'
import { ORDER_LIST_TABS, orderListTab, toOrderListItem, type OrderListItem, type OrderListTab, type RowButton } from '@/features/orders/order-row'
import { pagedListState, pagePagedList, type PagedData } from '@/features/paged-list/paged-list'
import { routeUrl } from '@/app/routes'
import { definePage, stopPullDownRefresh, switchTab } from '@/runtime'
import { handleRejection } from '@/features/rejection/rejection'
import { storedNavHeight, TITLE_BAR_RPX } from '@/app/layout'

type OrderPage = PagedData<Partial<OrderRecord>>

const loggedIn = hasLoggedIn

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '我的订单', color: false },
    navHeight: TITLE_BAR_RPX,
    tabs: ORDER_LIST_TABS,
    orderStatus: 0 as OrderListTab,
    ...pagedListState(),
    limit: 10,
    orderList: [] as OrderListItem[],
    /** The empty state shows in place of the rows. */
    orderlist_none: false,
    ...orderActionState(),
    iShidden: true,
    pageround: drawPageRound(),
  }),

  // The tab is stored before the reset because `fetch` reads it from the page data. A missing or
  // empty status gives tab 0.
  onLoad(query) {
    this.setData({
      orderStatus: query.status ? orderListTab(query.status) : 0,
      'parameter.return': query.is_return ? '0' : '1',
      navHeight: storedNavHeight(),
    })
    if (loggedIn()) void this.list().reset()
  },

  // Runs on the first show and on each return. After a login elsewhere the same call hides the
  // prompt and loads the first page; a load already under way makes `next` do nothing.
  onShow() {
    this.setData({ pageround: drawPageRound() })
    if (!loggedIn()) {
      this.setData({ iShidden: false })
      return
    }
    this.setData({ iShidden: true })
    void this.list().next()
  },

  onReachBottom() {
    void this.list().next()
  },

  onPullDownRefresh() {
    // Ends the pull indicator at once, without waiting for a reply. `page` is still 1 only until a
    // reply is accepted.
    stopPullDownRefresh()
    // A pull reloads nothing, except a first page that never arrived (its load failed).
    if (loggedIn() && this.data.page === 1) void this.list().next()
  },

  methods: {
    list() {
      return pagePagedList<OrderPage, OrderListItem>(this, () => ({
        listKey: 'orderList',
        size: this.data.limit,
        fetch: (p, n) =>
          getOrderList({ tab: this.data.orderStatus, p, n }).then((res: ApiEnvelope<OrderPage | null>) => res.data ?? {}),
        row: (rec) => toOrderListItem(rec ?? {}, 'list'),
        key: (row) => String(row.id),
        // `rows` is the whole list so far, not the page just received: one row followed by an
        // empty page gives length 1 and keeps the empty state off.
        onPage: (_data, rows) => this.setData({ orderlist_none: rows.length === 0 }),
        onError: (err) => handleRejection(err, { prompt: this }),
      }))
    },

    actionSettings(): OrderActionSettings {
      // An action may finish after the page is gone; then the row is left alone.
      return { events: true, prompt: this, done: (_action, id) => void (this.unloaded || this.removeRow(id)) }
    },

    /** Takes an order's row out after an action; an emptied list loads its first page again. */
    removeRow(id: Id) {
      // The row may have gone in the meantime, for example through a change of tab, and then
      // nothing is removed.
      const index = this.data.orderList.findIndex((row) => sameId(row.id, id))
      if (index < 0) return
      // `removeAt` returns the number of rows left: from a list of one it gives 0, and page 1 is
      // asked for again.
      if (this.list().removeAt(index) === 0) void this.list().reset()
    },

    swichNav(tab: OrderListTab) {
      // A tap on the open tab keeps its rows and sends nothing.
      if (tab === this.data.orderStatus) return
      this.setData({ orderStatus: tab })
      // The reset also makes a late reply for the old tab be dropped.
      void this.list().reset()
    },

    openOrder(item: OrderListItem) {
      openOrder(item.id)
    },

    tapButton(item: OrderListItem, button: RowButton) {
      return tapRowButton(this, item, button, this.actionSettings())
    },

    payDisabled(item: OrderListItem): boolean {
      return payLocked(this.data, item.id)
    },

    goHome() {
      void switchTab({ url: routeUrl('pages/index/index') })
    },
  },
})
