// Settings of the build: hosts, fixed ids, links and pictures the screens carry.
// Each can be set at build time through a VITE_ variable of the same meaning.
import { env, serviceOrigin } from './build-env'
import { homePopupProductId, storefrontPictures } from './storefront'

export const settings = Object.freeze({
  /** Origin of the HTTPS JSON service; by default the origin that serves the app. */
  serviceOrigin,
  /** Origin of the web (H5) site whose pages the app shares and opens. */
  webOrigin: String(env.VITE_WEB_ORIGIN ?? `${serviceOrigin}/web`).replace(/\/+$/, ''),
  /** The app's download page; share links add "?spid=". */
  downloadPage: String(env.VITE_DOWNLOAD_PAGE ?? `${serviceOrigin}/web/download.html`),
  /** The referrer id fixed in the build for the share sheet and the invite poster. */
  fixedReferrerId: String(env.VITE_FIXED_REFERRER_ID ?? '10000'),
  /** The invitation card picture the share sheet sends to a chat. */
  shareInvitePicture: String(env.VITE_SHARE_INVITE_PICTURE ?? `${serviceOrigin}/static/images/invite_card.jpg`),
  /** The fixed picture the group status page hands the share sheet as `PromotionCode`. */
  groupSharePromotionCode: String(env.VITE_GROUP_SHARE_PROMOTION_CODE ?? '/static/images/promotion_code.png'),
  /** The background picture of the product poster. */
  posterBackground: String(env.VITE_POSTER_BACKGROUND ?? '/static/images/poster_bg.jpg'),
  /** The product the home tab's one-time pop-up opens. */
  homePopupProductId,
  /** Pictures of the home tab and the newcomer pages. */
  storefrontPictures,
  /** The four pictures of the group rules page, full addresses in the order shown. */
  groupRulePictures: Object.freeze(
    String(env.VITE_GROUP_RULE_PICTURES ?? [1, 2, 3, 4].map((i) => `${serviceOrigin}/static/images/order_rule_${i}.svg`).join(','))
      .split(',')
      .map((u) => u.trim()),
  ),
  /** Store targets for updates and ratings. */
  appStorePage: String(env.VITE_APP_STORE_PAGE ?? 'https://apps.apple.com/cn/app/orvanta/id1588230113'),
  androidPackageId: String(env.VITE_ANDROID_PACKAGE_ID ?? 'com.orvanta.app'),
  apkDownload: String(env.VITE_APK_DOWNLOAD ?? `${serviceOrigin}/web/download/orvanta.apk`),
  marketPages: Object.freeze({
    'com.xiaomi.market': String(env.VITE_MARKET_XIAOMI ?? 'https://app.mi.com/details?id=com.orvanta.app'),
    'com.bbk.appstore': String(env.VITE_MARKET_VIVO ?? 'https://h5.appstore.vivo.com.cn/#/details?appId=com.orvanta.app'),
    'com.sogou.androidtool': String(env.VITE_MARKET_SOGOU ?? 'https://zhushou.sogou.com/apps/detail.html?pkg=com.orvanta.app'),
    'com.baidu.appsearch': String(env.VITE_MARKET_BAIDU ?? 'https://mobile.baidu.com/item?pkg=com.orvanta.app'),
    'com.lenovo.leos.appstore': String(env.VITE_MARKET_LENOVO ?? 'https://www.lenovomm.com/appdetail/com.orvanta.app/0'),
  } as Record<string, string>),
  /** The mobile chat page of the customer-service web chat (origin and path). */
  kefuChatPage: String(env.VITE_KEFU_CHAT_PAGE ?? `${serviceOrigin}/web/kefu/mobile/index.html`),
  /**
   * Further origins whose pages the generic web page may show, comma-separated; the service
   * origin, the web site's origin and the customer-service chat's origin always may.
   */
  webViewOrigins: Object.freeze(
    String(env.VITE_WEBVIEW_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  ),
  /** The chat account id the customer-service page passes as `accessId`. */
  kefuAccessId: String(env.VITE_KEFU_ACCESS_ID ?? '5f1c2a7e-3b9d-4c6a-8e21-0d4b7f9a6c13'),
  /** Pictures of goods details. */
  goodsDetailsPictures: Object.freeze({
    share: '/static/images/goods_share.png',
    back: '/static/images/goods_back.png',
    customer: '/static/images/customer.png',
    close: '/static/images/goods_close.png',
  }),
  /** The activity group status page: repeat-buy offer, hot products, intro clip, pictures. */
  activityGroupStatus: Object.freeze({
    /** Products whose finished groups offer the repeat-buy modal (compared loosely). */
    repeatBuyProductIds: Object.freeze(String(env.VITE_REPEAT_BUY_PRODUCT_IDS ?? '2980,2985').split(',').map((s) => s.trim())),
    /** Purchases from which the repeat-buy modal stops offering another order. */
    repeatBuyThreshold: 4,
    hotGoodsQuery: Object.freeze({ group_size: 20, category_id: 0, tags: '爆品1', p: 1, n: 4 }),
    introSeconds: 26,
    introVideo: '/static/viedo/groups.mp4',
    /** The clip's last frame, shown until it plays; the clip is drawn at its own size, 720 × 1040. */
    introPoster: '/static/viedo/groups.jpg',
    /** Path on the web site (`webOrigin`) of the promotion page "去赚回货款" opens. */
    webPromotionPath: '/spred/group1.html',
    pictures: Object.freeze({
      won: '/static/images/activity/buy_won.svg',
      recruitBanner: '/static/images/activity/recruit_banner.svg',
      hotHeader: '/static/images/activity/hot_header.svg',
      newcomerLogo: '/static/images/activity/newcomer_logo.svg',
      arrowLeft: '/static/images/activity/arrow_left.svg',
      arrowRight: '/static/images/activity/arrow_right.svg',
    }),
  }),
  /** The invitation page's title-bar logo and rules picture. */
  invitePictures: Object.freeze({
    logo: String(env.VITE_INVITE_LOGO ?? `${serviceOrigin}/static/images/orvlogo1.png`),
    rules: String(env.VITE_INVITE_RULES_PICTURE ?? `${serviceOrigin}/static/images/invite/rules.png`),
  }),
  /** The invite poster page: its preview, the background the poster is drawn on, the invite QR picture. */
  invitePoster: Object.freeze({
    preview: String(env.VITE_INVITE_POSTER_PREVIEW ?? `${serviceOrigin}/static/images/usershare/poster_preview.png`),
    background: String(env.VITE_INVITE_POSTER_BACKGROUND ?? `${serviceOrigin}/static/images/usershare/poster_bg.png`),
    qr: String(env.VITE_INVITE_QR_PICTURE ?? `${serviceOrigin}/img/qrcode/download.png`),
  }),
  /** The welfare page's pictures and the recruitment plan. */
  welfarePictures: Object.freeze({
    banner: String(env.VITE_WELFARE_BANNER ?? `${serviceOrigin}/static/images/welfare/banner.png`),
    parts: Object.freeze([1, 2, 3].map((n) => `${serviceOrigin}/static/images/welfare/part${n}.png`)),
    kefuButton: `${serviceOrigin}/static/images/welfare/kefu_btn.png`,
    float: `${serviceOrigin}/static/images/welfare/float.png`,
    login: `${serviceOrigin}/static/images/welfare/login.png`,
    close: `${serviceOrigin}/static/images/welfare/close.png`,
  }),
  recruitPlanPicture: String(env.VITE_RECRUIT_PLAN_PICTURE ?? `${serviceOrigin}/static/images/recruit/plan.png`),
  /** The checkouts' payment overlay: its standard picture and the one after a cancelled payment. */
  payOverlayPictures: Object.freeze({
    standard: String(env.VITE_PAY_OVERLAY_PICTURE ?? `${serviceOrigin}/static/images/pay/pay_waiting.png`),
    cancelled: String(env.VITE_PAY_CANCELLED_PICTURE ?? `${serviceOrigin}/static/images/pay/pay_cancelled.png`),
  }),
  /** The user-centre tab's recommended products ("为你推荐"): the hot-products tag and how many. */
  userCentreHotGoodsQuery: Object.freeze({ group_size: 20, category_id: 0, tags: '爆品1', p: 1, n: 4 }),
  /** The picture of the withdrawal page's waiting overlay. */
  withdrawalWaitingPicture: String(env.VITE_WITHDRAWAL_WAITING_PICTURE ?? `${serviceOrigin}/static/images/pay/pay_waiting.png`),
})
