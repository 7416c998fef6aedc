// The seed catalogue. Prices and subsidies are fen; `subsidy` is the whole group's pool.
import type { GroupClass, Product } from '../domain/types'

/**
 * The short form in which the catalogue is written. Fields without a question mark are copied as
 * they stand, while the optional ones get their defaults in product().
 */
interface Row {
  /**
   * Ids are unique and are used outside this list: the open groups name products by id, and a home
   * banner links to 2980. Renumbering a row means changing those too.
   */
  id: number
  /**
   * Must be one of the ids in CATEGORIES, 1 to 5.
   */
  cat: number
  /**
   * Members in a full group, 20 or 4 in these rows. The open groups in the seed all stay below it,
   * such as 13 of 20 for product 2901.
   */
  size: number
  name: string
  spec: string
  digest: string
  /**
   * Whole fen, so 5990 is 59.90 yuan. In every row the group price is below the direct price, and
   * that is below this one.
   */
  orig: number
  direct: number
  /**
   * May be 0, as in the rows 2951 to 2954; product() passes it on without a default, so 0 stays a
   * real price.
   */
  group: number
  subsidy: number
  sales: number
  /**
   * In every row this is sales times one less than the group size: 1286 × 19 = 24434 for product
   * 2901, and 8831 × 3 = 26493 for 2913. Change it along with sales or size.
   */
  paid: number
  /**
   * Becomes 1 when left out, so only rows of class 2 spell it out.
   */
  cls?: GroupClass
  /**
   * Leaving it out gives 500 pieces. A written 0 is kept, which is how 2908 and 2918 start without
   * stock.
   */
  inventory?: number
  /**
   * Becomes -1 when left out, so a consumer must tell -1 from a real count.
   */
  limit?: number
  /**
   * Names of regions with a comma before and after each one; an empty string when left out.
   */
  exclude?: string
  tags?: string[]
  delivery?: string
}

/**
 * The outer commas let a search for ',西藏,' find a whole name at any position, first and last
 * included. Keep them when adding a region.
 */
const FAR = ',新疆,西藏,'
/**
 * Repeats the regions of FAR and adds two, so a region added there has to be added here as well.
 */
const FAR_WIDE = ',新疆,西藏,青海,内蒙古,'
/**
 * The tag text goes into the products unchanged, so anything that selects by tag has to use
 * exactly this string.
 */
const HOT = '爆品1'
const PICK = '推荐'

/**
 * The order here is the order of the products from seedProducts, and it does not follow the ids:
 * 2980 stands among the 20-person groups of category 1, making 13 of them, and 2951 comes before
 * 2929.
 */
const ROWS: Row[] = [
  // 数码家电, 20-person groups (more than one page of ten)
  { id: 2901, cat: 1, size: 20, name: '5G智能手机 8+256GB 曜石黑', spec: '8GB+256GB 曜石黑', digest: '一亿像素主摄，120Hz高刷屏', orig: 199900, direct: 179900, group: 169900, subsidy: 38000, sales: 1286, paid: 24434, tags: [HOT, PICK], exclude: FAR },
  { id: 2902, cat: 1, size: 20, name: '降噪真无线蓝牙耳机', spec: '星空白 主动降噪', digest: '40dB深度降噪，续航30小时', orig: 59900, direct: 45900, group: 39900, subsidy: 9500, sales: 3411, paid: 64809, tags: [HOT, PICK] },
  { id: 2903, cat: 1, size: 20, name: '智能手表 运动健康版', spec: '46mm 曜石黑 氟橡胶表带', digest: '血氧心率监测，14天长续航', orig: 129900, direct: 109900, group: 99900, subsidy: 22000, sales: 958, paid: 18202, tags: [HOT] },
  { id: 2904, cat: 1, size: 20, name: '65W氮化镓快充充电器', spec: '双C口+A口 白色', digest: '一充三用，笔记本手机通用', orig: 16900, direct: 12900, group: 9900, subsidy: 2600, sales: 5210, paid: 98990 },
  { id: 2905, cat: 1, size: 20, cls: 2, name: '10000mAh磁吸充电宝', spec: '薄荷绿 22.5W', digest: '磁吸无线充，小巧可登机', orig: 19900, direct: 15900, group: 12900, subsidy: 3200, sales: 2876, paid: 54644, tags: [HOT, PICK] },
  { id: 2906, cat: 1, size: 20, name: '家用智能投影仪', spec: '1080P 自动对焦', digest: '百寸大屏，卧室秒变影院', orig: 269900, direct: 239900, group: 219900, subsidy: 48000, sales: 412, paid: 7828, exclude: FAR_WIDE, delivery: '预售，7天内发货' },
  { id: 2907, cat: 1, size: 20, name: '机械键盘 87键 茶轴', spec: '白光 有线', digest: '全键无冲，热插拔轴体', orig: 39900, direct: 32900, group: 29900, subsidy: 7000, sales: 1532, paid: 29108 },
  { id: 2908, cat: 1, size: 20, name: '便携蓝牙音箱 防水款', spec: '深海蓝 IP67', digest: '360°环绕音效，户外派对神器', orig: 29900, direct: 23900, group: 19900, subsidy: 4800, sales: 2209, paid: 41971, inventory: 0 },
  { id: 2909, cat: 1, size: 20, name: '电动牙刷 声波款', spec: '星光银 配3支刷头', digest: '五档清洁模式，一次充电用60天', orig: 29900, direct: 22900, group: 18900, subsidy: 4500, sales: 4120, paid: 78280 },
  { id: 2910, cat: 1, size: 20, name: '家用吹风机 高速负离子', spec: '雾霾蓝 1600W', digest: '11万转高速马达，3分钟速干', orig: 49900, direct: 39900, group: 35900, subsidy: 8200, sales: 1877, paid: 35663 },
  { id: 2911, cat: 1, size: 20, name: '扫地机器人 扫拖一体', spec: '激光导航 自动集尘', digest: '4000Pa大吸力，APP远程控制', orig: 249900, direct: 219900, group: 199900, subsidy: 45000, sales: 366, paid: 6954, exclude: FAR },
  { id: 2912, cat: 1, size: 20, name: '平板电脑 11英寸 128GB', spec: '6GB+128GB 深空灰', digest: '2.5K护眼屏，网课娱乐两不误', orig: 169900, direct: 149900, group: 139900, subsidy: 32000, sales: 745, paid: 14155, exclude: FAR },
  { id: 2980, cat: 1, size: 20, cls: 2, name: '空气炸锅 5L大容量', spec: '奶白色 触控款', digest: '无油少烟，一锅多用', orig: 39900, direct: 29900, group: 25900, subsidy: 6400, sales: 6032, paid: 114608, tags: [HOT, PICK] },
  // 数码家电, 4-person groups
  { id: 2913, cat: 1, size: 4, name: '无线鼠标 静音款', spec: '雾白 2.4G+蓝牙双模', digest: '静音按键，办公不打扰', orig: 9900, direct: 6900, group: 5900, subsidy: 1800, sales: 8831, paid: 26493, tags: [HOT] },
  { id: 2914, cat: 1, size: 4, cls: 2, name: '桌面小风扇 USB充电', spec: '樱花粉 三档风力', digest: '静音大风，随手一挂', orig: 7900, direct: 5900, group: 4900, subsidy: 1500, sales: 10422, paid: 31266, tags: [HOT, PICK] },
  { id: 2915, cat: 1, size: 4, name: '手机支架 折叠铝合金', spec: '太空银', digest: '稳固不晃，追剧神器', orig: 4900, direct: 3500, group: 2900, subsidy: 900, sales: 15230, paid: 45690 },
  // 美妆个护
  { id: 2916, cat: 2, size: 20, name: '玻尿酸补水面膜 30片', spec: '25ml×30片', digest: '深层补水，敏感肌可用', orig: 19900, direct: 12900, group: 9900, subsidy: 2600, sales: 7350, paid: 139650, tags: [HOT, PICK] },
  { id: 2917, cat: 2, size: 4, name: '氨基酸洗面奶 两支装', spec: '120g×2', digest: '温和清洁，洗后不紧绷', orig: 12900, direct: 8900, group: 6900, subsidy: 2100, sales: 9021, paid: 27063, tags: [HOT] },
  { id: 2918, cat: 2, size: 20, name: '持久保湿口红礼盒', spec: '3支装 经典色', digest: '丝绒质地，显白不挑皮', orig: 29900, direct: 21900, group: 18900, subsidy: 4400, sales: 2980, paid: 56620, inventory: 0 },
  { id: 2919, cat: 2, size: 4, name: '洗发水护发素套装', spec: '500ml×2 控油蓬松', digest: '无硅油配方，清爽一整天', orig: 13900, direct: 9900, group: 7900, subsidy: 2400, sales: 6604, paid: 19812 },
  // 食品生鲜
  { id: 2920, cat: 3, size: 20, name: '赣南脐橙 5斤装', spec: '单果180-220g', digest: '现摘现发，甜润多汁', orig: 5990, direct: 4490, group: 3990, subsidy: 1200, sales: 18830, paid: 357770, tags: [HOT, PICK], limit: 2, exclude: FAR_WIDE, delivery: '产地直发，48小时内发货' },
  { id: 2921, cat: 3, size: 4, name: '每日坚果 30袋装', spec: '25g×30袋', digest: '六种坚果果干，科学配比', orig: 12900, direct: 9900, group: 7900, subsidy: 2400, sales: 12044, paid: 36132, tags: [HOT] },
  { id: 2922, cat: 3, size: 20, cls: 2, name: '五常大米 10斤', spec: '5kg 真空包装', digest: '当季新米，软糯香甜', orig: 8990, direct: 6990, group: 5990, subsidy: 1600, sales: 9315, paid: 176985, exclude: FAR },
  { id: 2923, cat: 3, size: 4, name: '冷冻大虾 净重2斤', spec: '1kg 单冻', digest: '鲜活速冻，个大饱满', orig: 16900, direct: 12900, group: 10900, subsidy: 3300, sales: 3307, paid: 9921, exclude: FAR_WIDE, delivery: '冷链配送，72小时内发货' },
  { id: 2924, cat: 3, size: 20, name: '云南小粒咖啡 挂耳装', spec: '10g×50包', digest: '中度烘焙，醇香回甘', orig: 9900, direct: 6900, group: 5900, subsidy: 1500, sales: 4410, paid: 83790 },
  // 品质生活
  { id: 2925, cat: 4, size: 20, name: '乳胶枕 成人护颈款', spec: '60×40cm 一只装', digest: '天然乳胶，贴合颈椎', orig: 29900, direct: 19900, group: 16900, subsidy: 3900, sales: 5612, paid: 106628, tags: [HOT] },
  { id: 2926, cat: 4, size: 4, name: '304不锈钢保温杯', spec: '500ml 莫兰迪绿', digest: '12小时保温，一键开盖', orig: 8900, direct: 5900, group: 4900, subsidy: 1500, sales: 13260, paid: 39780, tags: [HOT] },
  { id: 2927, cat: 4, size: 4, name: '纯棉四件套 1.8m床', spec: '200×230cm 灰白格', digest: '40支全棉，亲肤透气', orig: 39900, direct: 29900, group: 25900, subsidy: 7800, sales: 2144, paid: 6432 },
  { id: 2928, cat: 4, size: 20, name: '香薰加湿器 静音款', spec: '300ml 木纹', digest: '七彩夜灯，睡眠更安稳', orig: 15900, direct: 10900, group: 8900, subsidy: 2200, sales: 3985, paid: 75715 },
  { id: 2951, cat: 4, size: 4, cls: 2, name: '新人专享 抽纸 24包', spec: '3层×120抽×24包', digest: '原生木浆，柔韧亲肤', orig: 4990, direct: 3990, group: 0, subsidy: 600, sales: 30210, paid: 90630, limit: 1 },
  { id: 2952, cat: 4, size: 4, cls: 2, name: '新人专享 洗衣凝珠 52颗', spec: '8g×52颗', digest: '三倍洁净，持久留香', orig: 5990, direct: 4590, group: 0, subsidy: 800, sales: 21450, paid: 64350, limit: 1 },
  { id: 2953, cat: 4, size: 4, cls: 2, name: '新人专享 厨房湿巾 80抽', spec: '80抽×3包', digest: '强力去油，一擦即净', orig: 3990, direct: 2990, group: 0, subsidy: 500, sales: 18870, paid: 56610, limit: 1 },
  { id: 2954, cat: 4, size: 4, cls: 2, name: '新人专享 牙膏 4支装', spec: '120g×4', digest: '清新口气，呵护牙龈', orig: 5590, direct: 3990, group: 0, subsidy: 700, sales: 16320, paid: 48960, limit: 1 },
  { id: 2961, cat: 4, size: 20, name: '福利专享 保鲜盒 6件套', spec: '玻璃 微波炉可用', digest: '密封防漏，冷藏加热都方便', orig: 9900, direct: 6900, group: 1990, subsidy: 1200, sales: 8120, paid: 154280, limit: 1 },
  { id: 2962, cat: 4, size: 20, name: '福利专享 晴雨伞 折叠款', spec: '黑胶防晒 三折', digest: '防晒防紫外线，轻巧便携', orig: 7900, direct: 4900, group: 990, subsidy: 900, sales: 6930, paid: 131670, limit: 1 },
  // 母婴玩具
  { id: 2929, cat: 5, size: 4, name: '婴儿湿巾 80抽×6包', spec: '80抽×6包 带盖', digest: 'EDI纯水，宝宝手口可用', orig: 6990, direct: 4990, group: 3990, subsidy: 1200, sales: 11508, paid: 34524, tags: [HOT] },
  { id: 2930, cat: 5, size: 20, name: '儿童积木 500颗粒', spec: '大颗粒 收纳箱装', digest: '益智拼搭，环保无味', orig: 15900, direct: 11900, group: 9900, subsidy: 2500, sales: 2702, paid: 51338 },
  { id: 2931, cat: 5, size: 4, name: '儿童保温水杯 吸管款', spec: '400ml 小恐龙', digest: '防漏防摔，上学好帮手', orig: 8900, direct: 6500, group: 5500, subsidy: 1700, sales: 5540, paid: 16620 },
]

const DEFAULT_DELIVERY = '现货，48小时内发货'

/**
 * Builds the description as one HTML string without line breaks. Its two image tags differ in
 * case, so code that looks for images in it must ignore case. Paths start at the root and carry no
 * host, such as /img/intro/2901-1.png.
 */
function intro(r: Row): string {
  return [
    `<p>${r.name}</p>`,
    `<p>${r.digest}。规格：${r.spec}。</p>`,
    `<img src="/img/intro/${r.id}-1.png">`,
    '<p>正品保障，拼中者免邮发货，未拼中者全额退款并获得现金奖励。</p>',
    `<IMG SRC="/img/intro/${r.id}-2.png">`,
    '<p>温馨提示：图片仅供参考，请以收到的实物为准。</p>',
  ].join('')
}

/**
 * Turns a row into a full product and derives the image paths from the id: for 2901 the thumbnail
 * ends in 2901-0.png, the share picture in 2901-s.png and the album in 2901-1.png to 2901-3.png.
 * Defaults use ?? and not ||, because || would turn a stock of 0 into 500.
 */
function product(r: Row): Product {
  return {
    id: r.id,
    category_id: r.cat,
    name: r.name,
    spec: r.spec,
    digest: r.digest,
    thumbnail: `/img/goods/${r.id}-0.png`,
    thumbnail_share: `/img/goods/${r.id}-s.png`,
    thumbnail_share_title: `${r.name}，一起拼更划算`,
    album: [1, 2, 3].map((n) => `/img/goods/${r.id}-${n}.png`),
    intro: intro(r),
    delivery: r.delivery ?? DEFAULT_DELIVERY,
    orig_price: r.orig,
    direct_price: r.direct,
    group_price: r.group,
    subsidy_amount: r.subsidy,
    group_size: r.size,
    group_class: r.cls ?? 1,
    group_sales: r.sales,
    subsidy_members_paid: r.paid,
    inventory: r.inventory ?? 500,
    buy_limit: r.limit ?? -1,
    shipment_exclude_area: r.exclude ?? '',
    tags: r.tags ?? [],
  }
}

/** A fresh copy of the seed catalogue. */
export function seedProducts(): Product[] {
  // Every call builds new product objects, so lowering the stock of one leaves the rows as they
  // are, and the next call starts again from the seed numbers.
  return ROWS.map(product)
}
