// Catalogue operations: home and list pages, categories, group sizes, goods details,
// purchase counts and promotions.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { PAGE_FIELDS, idParam, text, whole } from '../http/fields'
import { findProduct, findPromotion, groupSizes, listProducts, pageOf, promotionHistory } from '../domain/catalogue'
import { boughtCount } from '../domain/order-book'
import {
  categoryCapitalised, homeBanner, productDetail, productListItem, promotionProduct, tickerLines,
} from '../domain/records'
import type { LedType } from '../domain/types'

/**
 * Answers the shop's browsing operations by reading products, promotions and banners from the
 * state and turning them into the records the app expects. Handlers follow one path: the declared
 * fields or idParam parse the input, the domain functions find or filter, and the record builders
 * shape the result. The request origin goes to the builders that put out picture addresses, which
 * are therefore made per request. No handler here changes the state.
 */
const RECOMMENDED_TAG = '推荐'
const PRODUCT_MISSING = '商品不存在'
const PROMOTION_MISSING = '活动不存在'

/**
 * Only 2 selects the second ticker. Everything else, a missing value included, falls back to 1.
 */
const ledType = (led: number | undefined): LedType => (led === 2 ? 2 : 1)
const TICKER_FIELDS = { led_type: whole }
const LIST_FIELDS = { group_size: whole, category_id: whole, tags: text, ...PAGE_FIELDS }

export default async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'getindexData', TICKER_FIELDS, ({ state, data, origin }) => {
    // Read once for two uses: the home page shows only the recommended products, but the subsidy
    // count sums over all listed ones.
    const products = listProducts(state)
    return {
      banners: state.banners.map((b) => homeBanner(b, origin)),
      products: products.filter((p) => p.tags.includes(RECOMMENDED_TAG)).map((p) => productListItem(p, origin)),
      subsidy_members_paid: products.reduce((sum, p) => sum + p.subsidy_members_paid, 0),
      leds: tickerLines(state, ledType(data.led_type), origin),
    }
  })

  // The name differs from getindexData by the case of one letter, yet it is a separate operation
  // with another answer: products grouped by category.
  serveOperation(app, 'getIndexData', TICKER_FIELDS, ({ state, data, origin }) => ({
    cats: state.categories.map((c) => ({
      id: c.id,
      name: c.name,
      products: listProducts(state, { categoryId: c.id }).map((p) => productListItem(p, origin)),
    })),
    leds: tickerLines(state, ledType(data.led_type), origin),
  }))

  serveOperation(app, 'getcategoryList', ({ state }) => ({ cats: state.categories.map(categoryCapitalised) }))

  // A category that was not sent counts as 0, which covers all categories.
  serveOperation(app, 'getgroupnum_v2', { category_id: whole }, ({ state, data }) => ({ group_list: groupSizes(state, data.category_id ?? 0) }))

  serveOperation(app, 'getgroupgoodsList_v2', LIST_FIELDS, ({ state, data, origin }) => {
    const products = listProducts(state, { groupSize: data.group_size, categoryId: data.category_id, tag: data.tags })
    // Paging comes after filtering, so p and n count matching products. Without them the page
    // holds every match.
    const page = pageOf(products, data.p, data.n)
    return { products: page.items.map((p) => productListItem(p, origin)) }
  })

  serveOperation(app, 'getProductDetail', ({ state, params, origin }) => ({
    product: productDetail(state, findProduct(state, idParam(params.id, PRODUCT_MISSING)), origin),
  }))

  serveOperation(app, 'getLimit', (ctx) => {
    // The product is looked up before the user is considered, so an unknown id is refused for
    // visitors too.
    const product = findProduct(ctx.state, idParam(ctx.params.id, PRODUCT_MISSING))
    // A visitor has bought nothing; a product page stays open to browse logged out.
    return { buy_num: ctx.user ? boughtCount(ctx.state, ctx.user.id, product.id) : 0 }
  })

  // Lists are computed from the state on every call, so there is no cached copy to drop.
  serveOperation(app, 'delCache', () => '')

  serveOperation(app, 'getPromotion', ({ state, params, origin }) => {
    const promotion = findPromotion(state, idParam(params.id, PROMOTION_MISSING))
    // Products follow the order of product_ids. An id without a product makes findProduct refuse,
    // and with it the whole answer.
    return { status: promotion.status, products: promotion.product_ids.map((id) => promotionProduct(findProduct(state, id), origin)) }
  })

  serveOperation(app, 'getUserPromotion', (ctx) => {
    const promotion = findPromotion(ctx.state, idParam(ctx.params.id, PROMOTION_MISSING))
    return promotionHistory(ctx.state, ctx.me().id, promotion)
  })
}
