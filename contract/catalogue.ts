// The catalogue: the home lists, categories and group sizes, goods details, purchase counts
// and promotions.
import Type, { type Static } from 'typebox'
import { Form, ID_PARAMS, PAGE, Text, Whole } from './fields'
import { Bit, Count, Fen, Id, ProductListItem, ProductRecord, Rec, TickerEntry } from './records'
import type { Area } from './operation'

/** A home banner. */
export const HomeBanner = Rec({
  id: Id,
  pic_url: Type.String(),
  /** A web address when `type` is "h5"; "dingwei" (scroll to the 4-member groups); else an in-app route. */
  page_url: Type.String(),
  title: Type.String(),
  note: Type.String(),
  type: Type.String(),
})
export type HomeBanner = Static<typeof HomeBanner>

/** A product of a promotion, with capitalised keys. */
export const PromotionProduct = Rec({
  Id: Id,
  Name: Type.String(),
  Spec: Type.String(),
  Thumbnail: Type.String(),
  OrigPrice: Fen,
  GroupPrice: Fen,
  SubsidyAmount: Fen,
  GroupSize: Count,
  GroupSales: Count,
  SubsidyMembersPaid: Count,
})
export type PromotionProduct = Static<typeof PromotionProduct>

/** Which ticker to send: 1 the lists', 2 a group's. */
const LED_TYPE = Type.Optional(Whole())

export const catalogue = {
  getindexData: {
    auth: 'none',
    fields: Form({ led_type: LED_TYPE }),
    reply: Rec({
      banners: Type.Array(HomeBanner),
      /** The recommended products. */
      products: Type.Array(ProductListItem),
      subsidy_members_paid: Count,
      leds: Type.Array(TickerEntry),
    }),
  },
  getIndexData: {
    auth: 'none',
    fields: Form({ led_type: LED_TYPE }),
    reply: Rec({
      /** Every category, lower-case, with its products. */
      cats: Type.Array(Rec({ id: Id, name: Type.String(), products: Type.Array(ProductListItem) })),
      leds: Type.Array(TickerEntry),
    }),
  },
  getProductDetail: {
    auth: 'none',
    params: ID_PARAMS,
    fields: Form({}),
    reply: Rec({ product: ProductRecord }),
  },
  getcategoryList: {
    auth: 'none',
    fields: Form({}),
    /** The categories, capitalised. */
    reply: Rec({ cats: Type.Array(Rec({ Id: Id, Name: Type.String() })) }),
  },
  getgroupnum_v2: {
    auth: 'none',
    /** 0 or absent: every category. */
    fields: Form({ category_id: Type.Optional(Whole()) }),
    reply: Rec({ group_list: Type.Array(Count) }),
  },
  getgroupgoodsList_v2: {
    auth: 'none',
    /** 0 or absent: any size, any category. Paged when `p` or `n` is sent, else every match. */
    fields: Form({ group_size: Type.Optional(Whole()), category_id: Type.Optional(Whole()), tags: Type.Optional(Text(64)), ...PAGE }),
    reply: Rec({ products: Type.Array(ProductListItem) }),
  },
  getLimit: {
    auth: 'visitor',
    params: ID_PARAMS,
    fields: Form({}),
    /** How many times the user bought the product; 0 for a visitor. */
    reply: Rec({ buy_num: Count }),
  },
  delCache: {
    auth: 'none',
    fields: Form({ pid: Type.Optional(Whole()) }),
    reply: Type.Literal(''),
  },
  getPromotion: {
    auth: 'none',
    params: ID_PARAMS,
    fields: Form({}),
    reply: Rec({ status: Bit, products: Type.Array(PromotionProduct) }),
  },
  getUserPromotion: {
    auth: 'required',
    params: ID_PARAMS,
    fields: Form({}),
    /** The chances left, and whether the user may still take part. */
    reply: Rec({ left_count: Count, status: Bit }),
  },
  getBanner: {
    auth: 'none',
    basic: true,
    fields: Form({}),
    reply: Rec({ list: Type.Array(Type.Unknown()) }),
  },
  getActivity_qianggou_grouplist: {
    auth: 'none',
    basic: true,
    fields: Form({}),
    reply: Type.Literal(''),
  },
  getActivity_qianggou: {
    auth: 'none',
    basic: true,
    fields: Form({ group_size: Type.Optional(Whole()) }),
    reply: Type.Literal(''),
  },
} satisfies Area
