// Draws the pictures of the referral pages (invite code, ranking, poster, welfare, recruitment)
// as HTML/SVG and renders each in Chromium to the PNG or JPEG the pages load.
// Run: node scripts/make-referral-pictures.mjs
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Composes each picture as an HTML string from small markup helpers, then has one Chromium page
 * render the strings in turn to image files. The helpers return fragments placed by absolute
 * coordinates or flex boxes; PICTURES joins them with a file name and a size, and the loop at the
 * end wraps each body in a full document and takes a screenshot. The strings are built while the
 * module loads, so constants and helpers must be defined above PICTURES. The page is shared, so
 * the awaited steps for one picture must finish before the next begins.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * File names in PICTURES are relative to this folder. It is derived from the script's own
 * location, so the command works from any working directory.
 */
const out = path.join(root, 'public/static/images')

/**
 * Middle stop of the festive gradient and default colour of heading, whose bars spell the same
 * colour out as rgba(242,39,12,0) at their transparent ends.
 */
const RED = '#f2270c'
/**
 * The same value also appears as a literal in tilesCard and in some PICTURES entries, so changing
 * the constant alone does not recolour those.
 */
const DEEP = '#d9150b'
const GOLD = '#ffd76a'
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`

/**
 * Wraps a fragment in a page of exactly w by h pixels. The reset removes the browser's default
 * body margin, which would shift the picture, and overflow:hidden crops parts that reach past the
 * edge, such as the festive glows with negative offsets. The fragments rely on the c and col
 * classes defined here for centring in a row and in a column. The body is inserted as raw markup,
 * so text containing < or & must be escaped by whoever writes it.
 */
const base = (w, h, body, bg = 'transparent') => `<!doctype html><html><head><meta charset="utf-8"><style>
  *{box-sizing:border-box;margin:0;padding:0}
  html,body{width:${w}px;height:${h}px;background:${bg};overflow:hidden;font-family:${FONT}}
  .c{display:flex;align-items:center;justify-content:center}
  .col{display:flex;flex-direction:column;align-items:center}
</style></head><body>${body}</body></html>`

/** A festive red backdrop: gradient, soft glows and a few gold sparkles. */
const festive = (w, h, angle = 170) => `
  <div style="position:absolute;inset:0;background:linear-gradient(${angle}deg,#ff5a3c 0%,${RED} 45%,${DEEP} 100%)"></div>
  <div style="position:absolute;left:${-w * 0.15}px;top:${-h * 0.2}px;width:${w * 0.6}px;height:${w * 0.6}px;border-radius:50%;background:radial-gradient(circle,rgba(255,214,120,.35),rgba(255,214,120,0) 70%)"></div>
  <div style="position:absolute;right:${-w * 0.2}px;top:${h * 0.15}px;width:${w * 0.7}px;height:${w * 0.7}px;border-radius:50%;background:radial-gradient(circle,rgba(255,120,80,.45),rgba(255,120,80,0) 70%)"></div>
  ${[[0.1, 0.12], [0.85, 0.08], [0.72, 0.3], [0.2, 0.42], [0.92, 0.55]].map(([x, y], i) => `<svg style="position:absolute;left:${x * w}px;top:${y * h}px" width="${14 + i * 3}" height="${14 + i * 3}" viewBox="0 0 10 10"><path d="M5 0L6.2 3.8 10 5 6.2 6.2 5 10 3.8 6.2 0 5 3.8 3.8z" fill="${GOLD}" opacity=".85"/></svg>`).join('')}`

/** A red envelope with a gold seal. */
const envelope = (x, y, s, rot = 0) => `<svg style="position:absolute;left:${x}px;top:${y}px;transform:rotate(${rot}deg)" width="${s}" height="${s * 1.3}" viewBox="0 0 100 130">
  <defs><linearGradient id="e${x}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a4d"/><stop offset="1" stop-color="#e0180c"/></linearGradient></defs>
  <rect x="2" y="2" width="96" height="126" rx="12" fill="url(#e${x})" stroke="#ffb199" stroke-width="2"/>
  <path d="M2 40 Q50 70 98 40 L98 14 Q98 2 86 2 L14 2 Q2 2 2 14z" fill="#ff7b5e"/>
  <circle cx="50" cy="56" r="17" fill="${GOLD}" stroke="#f0a91e" stroke-width="3"/>
  <text x="50" y="63" font-size="20" font-weight="700" text-anchor="middle" fill="#c0260f" font-family="${FONT}">¥</text></svg>`

/** A gold coin. */
const coin = (x, y, s) => `<svg style="position:absolute;left:${x}px;top:${y}px" width="${s}" height="${s}" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="19" fill="#ffc53d"/><circle cx="20" cy="20" r="14" fill="#ffdb70" stroke="#f0a91e" stroke-width="2"/>
  <text x="20" y="26" font-size="16" font-weight="700" text-anchor="middle" fill="#d4780a" font-family="${FONT}">¥</text></svg>`

/**
 * A radius of half the height makes the ends semicircles: a height of 66 gives 33. The size is
 * fixed and does not grow with the text, so a longer label needs a larger w or a smaller fs. The
 * 6px shadow lies below the box, outside h, and keeps its size when poster passes scaled numbers.
 */
const pill = (text, w, h, fs, bg = `linear-gradient(90deg,#ffe39a,#ffc53d)`, color = '#c0260f') =>
  `<div class="c" style="width:${w}px;height:${h}px;border-radius:${h / 2}px;background:${bg};color:${color};font-size:${fs}px;font-weight:700;box-shadow:0 6px 0 rgba(150,20,0,.25)">${text}</div>`

/**
 * Bare shapes in a 100 by 100 frame, without an svg element of their own: iconCircle supplies the
 * frame, and the welfare float picture places gift in a scaled group instead. They are mainly
 * white, so they need a coloured ground. The rows of dots are computed: keypad gets centres at x
 * 34, 50 and 66, chat at 36, 50 and 64.
 */
const icons = {
  copy: `<rect x="30" y="22" width="36" height="44" rx="6" fill="none" stroke="#fff" stroke-width="6"/><path d="M22 34v40a6 6 0 0 0 6 6h30" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  send: `<path d="M16 48L82 18 66 82 48 60z" fill="#fff"/><path d="M48 60L82 18" stroke="#ff8a3c" stroke-width="5"/>`,
  download: `<rect x="30" y="14" width="40" height="72" rx="8" fill="none" stroke="#fff" stroke-width="6"/><path d="M50 32v28M38 50l12 12 12-12" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  keypad: `<rect x="14" y="28" width="72" height="44" rx="8" fill="none" stroke="#fff" stroke-width="6"/>${[0, 1, 2].map((i) => `<circle cx="${34 + i * 16}" cy="50" r="5" fill="#fff"/>`).join('')}`,
  share: `<circle cx="68" cy="26" r="11" fill="#fff"/><circle cx="30" cy="50" r="11" fill="#fff"/><circle cx="68" cy="74" r="11" fill="#fff"/><path d="M30 50L68 26M30 50l38 24" stroke="#fff" stroke-width="6"/>`,
  cart: `<path d="M14 22h12l10 40h40l8-28H32" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="40" cy="76" r="6" fill="#fff"/><circle cx="72" cy="76" r="6" fill="#fff"/>`,
  money: `<circle cx="50" cy="50" r="32" fill="none" stroke="#fff" stroke-width="6"/><path d="M38 34l12 16 12-16M50 50v22M38 54h24M38 64h24" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  chat: `<path d="M20 26h60a6 6 0 0 1 6 6v30a6 6 0 0 1-6 6H44l-16 12v-12h-8a6 6 0 0 1-6-6V32a6 6 0 0 1 6-6z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>${[0, 1, 2].map((i) => `<circle cx="${36 + i * 14}" cy="47" r="4" fill="#fff"/>`).join('')}`,
  gift: `<rect x="18" y="40" width="64" height="44" rx="4" fill="none" stroke="#fff" stroke-width="6"/><rect x="14" y="28" width="72" height="14" rx="3" fill="#fff"/><path d="M50 28v56" stroke="#fff" stroke-width="6"/><path d="M50 28c-6-14-24-14-20-2M50 28c6-14 24-14 20-2" fill="none" stroke="#fff" stroke-width="5"/>`,
}
/**
 * The gradient id includes the icon name because several circles can share one document, and
 * url(#id) takes the first element with that id. Different icons therefore keep their own colours,
 * but the same icon used twice in a picture with different colours would show the first pair both
 * times. The name must be a key of icons, or the text "undefined" ends up in the markup.
 */
const iconCircle = (name, s, from, to) => `<svg width="${s}" height="${s}" viewBox="0 0 100 100"><defs><linearGradient id="g${name}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><circle cx="50" cy="50" r="48" fill="url(#g${name})"/>${icons[name]}</svg>`

/**
 * The bars scale with the text: a font size of 34 makes each 47.6px wide. Their gradients are
 * mirrored, so both are solid next to the words and fade outwards.
 */
const heading = (text, fs, color = RED) => `<div class="c" style="gap:14px;color:${color};font-size:${fs}px;font-weight:800">
  <span style="width:${fs * 1.4}px;height:4px;border-radius:2px;background:linear-gradient(90deg,rgba(242,39,12,0),${color})"></span>${text}<span style="width:${fs * 1.4}px;height:4px;border-radius:2px;background:linear-gradient(90deg,${color},rgba(242,39,12,0))"></span></div>`

/** A white card with a title tab and three tiles. */
const tilesCard = (title, tiles) => `<div style="position:absolute;inset:24px 30px;border-radius:24px;background:#fff;box-shadow:0 8px 20px rgba(200,30,10,.12)">
  <div class="c" style="margin:0 auto;width:300px;height:60px;border-radius:0 0 24px 24px;background:linear-gradient(90deg,#ff6a3d,${RED});color:#fff;font-size:32px;font-weight:800">${title}</div>
  <div style="display:flex;justify-content:space-around;margin-top:36px">${tiles.map(([icon, t, s], i) => `<div class="col" style="gap:14px;width:200px">${iconCircle(icon, 110, ['#ffb347', '#ff7a59', '#ff4d6d'][i], ['#ff7a1a', RED, '#d9150b'][i])}<b style="font-size:30px;color:#333">${t}</b><span style="font-size:24px;color:#999">${s}</span></div>`).join('')}</div></div>`

/** The poster: title, promise lines, goods tiles and the white box the QR picture is laid on. */
const poster = (w, h, qr) => {
  // Lengths are designed for a width of 750 and multiplied by k: at a width of 600, k is 0.8 and
  // the 84px title becomes 67.2px. The fields of qr are the exception; they are already in output
  // pixels and are given separately for each size.
  const k = w / 750
  // Later pieces paint over earlier ones, so the backdrop comes first. The white box is built
  // outwards from qr so that the grey square lands exactly on it. For x 276, y 746 and size 200 at
  // k = 1, the box starts at 236, 706 and is 280 wide; centring adds 40 on the left and the margin
  // adds 40 on top, which gives 276, 746 again. The box height adds 130 rather than 80 to leave
  // room for the caption.
  return `${festive(w, h, 175)}
  <div class="col" style="position:absolute;left:0;right:0;top:${70 * k}px;color:#fff">
    <div style="font-size:${40 * k}px;letter-spacing:${8 * k}px;color:${GOLD};font-weight:700">Orvanta 拼团</div>
    <div style="margin-top:${16 * k}px;font-size:${84 * k}px;font-weight:900;text-shadow:0 ${6 * k}px 0 rgba(140,10,0,.35)">买到买不到都赚到</div>
    <div style="margin-top:${20 * k}px">${pill('未拼中 全额返还 + 白拿补贴金', 560 * k, 70 * k, 32 * k)}</div>
  </div>
  ${envelope(70 * k, 400 * k, 150 * k, -12)}${envelope(540 * k, 380 * k, 140 * k, 10)}${coin(250 * k, 440 * k, 60 * k)}${coin(450 * k, 470 * k, 46 * k)}
  <div class="col" style="position:absolute;left:${qr.x - 40 * k}px;top:${qr.y - 40 * k}px;width:${qr.size + 80 * k}px;height:${qr.size + 130 * k}px;border-radius:${24 * k}px;background:#fff;box-shadow:0 ${10 * k}px ${30 * k}px rgba(120,0,0,.3)">
    <div style="width:${qr.size}px;height:${qr.size}px;margin-top:${40 * k}px;border-radius:${8 * k}px;background:#f6f6f6"></div>
    <div style="margin-top:${16 * k}px;font-size:${24 * k}px;color:#666;white-space:nowrap">扫码下载 Orvanta</div>
  </div>
  <div style="position:absolute;left:0;right:0;bottom:${40 * k}px;text-align:center;color:rgba(255,255,255,.85);font-size:${24 * k}px">好朋友一起玩，帮赚50%奖励金</div>`
}

/**
 * The ribbon is drawn first so the disc covers its lower ends. The gradient id is a constant,
 * which works because each medal is a document of its own; two medals in one picture would both
 * take the first one's colours.
 */
const medal = (n, from, to, ribbon) => `<svg width="48" height="48" viewBox="0 0 48 48">
  <path d="M14 2h8l6 16h-8zM34 2h-8l-6 16h8z" fill="${ribbon}"/>
  <defs><radialGradient id="m" cx=".35" cy=".35" r=".8"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></radialGradient></defs>
  <circle cx="24" cy="30" r="16" fill="url(#m)" stroke="${to}" stroke-width="2"/><circle cx="24" cy="30" r="11.5" fill="none" stroke="rgba(255,255,255,.6)" stroke-width="1.5"/>
  <text x="24" y="36" font-size="16" font-weight="800" text-anchor="middle" fill="#fff" font-family="${FONT}">${n}</text></svg>`

/**
 * Any dir other than 'left' gives the right-hand form. The two mirror each other in the 60 wide
 * frame: on the left the line runs from 0 to 48 with the diamond from 49 to 59, on the right the
 * diamond runs from 1 to 11 with the line from 12 to 60. Swapping x1 and x2 keeps the solid end of
 * the line beside the diamond.
 */
const ornament = (dir, color) => `<svg width="60" height="12" viewBox="0 0 60 12"><defs><linearGradient id="o" x1="${dir === 'left' ? 0 : 1}" x2="${dir === 'left' ? 1 : 0}"><stop offset="0" stop-color="${color}" stop-opacity="0"/><stop offset="1" stop-color="${color}"/></linearGradient></defs>
  <rect x="${dir === 'left' ? 0 : 12}" y="5" width="48" height="2" rx="1" fill="url(#o)"/><path d="M${dir === 'left' ? 54 : 6} 1l5 5-5 5-5-5z" fill="${color}"/></svg>`

/**
 * Entries are [file, width, height, body, background], the last one optional. Width and height set
 * the image size, so a body laid out larger is cropped. The flow0 names come from list position,
 * so reordering that list changes which icon lands in which file. In sharef/steps.png an arrow
 * precedes each step except the first, giving two arrows for three steps. In recruit/plan.png the
 * cards start at 520 and 1020 and are 470 tall, which leaves a gap of 30 and ends at 1490 of 1600.
 */
const PICTURES = [
  ['invite/rules.png', 160, 40, `<svg width="160" height="40" viewBox="0 0 160 40">${[0, 1, 2, 3, 4].map((i) => `<path d="M${8 + i * 28} 8l14 12-14 12" fill="none" stroke="${RED}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" opacity="${1 - i * 0.18}"/>`).join('')}</svg>`],

  ['usershare/WechatIMG37.jpeg', 750, 520, `${festive(750, 520)}
    <div class="col" style="position:absolute;left:0;right:0;top:56px;color:#fff">
      <div style="font-size:84px;font-weight:900;letter-spacing:6px;text-shadow:0 6px 0 rgba(140,10,0,.35)">邀请好友 一起赚</div>
      <div style="margin-top:22px">${pill('好友拼团 你得50%奖励金', 470, 66, 32)}</div>
    </div>${envelope(40, 250, 110, -14)}${envelope(610, 230, 100, 12)}${coin(170, 300, 48)}${coin(540, 320, 40)}`],
  ['usershare/usershare_title.png', 460, 60, `<div class="c" style="height:60px">${heading('邀请好友 四步到账', 34)}</div>`],
  ...[['copy', '#ffc94d', '#ff9f1a'], ['send', '#ff7a59', RED], ['download', '#ffa24d', '#ff6a1a'], ['keypad', '#ff5a5a', '#d9150b']].map(([icon, a, b], i) =>
    [`usershare/flow0${i + 1}.jpg`, 150, 150, `<div class="c" style="width:150px;height:150px;background:#fff">${iconCircle(icon, 124, a, b)}</div>`]),
  ['usershare/flow_icon1.png', 120, 120, `<svg width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#e8f8ee"/><circle cx="60" cy="60" r="42" fill="#1aad19"/><path d="M40 61l14 14 27-29" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></svg>`],
  ['usershare/flow_icon_wx.png', 48, 48, `<svg width="48" height="48" viewBox="0 0 48 48"><ellipse cx="19" cy="19" rx="16" ry="13" fill="#fff"/><path d="M9 29l-2 7 8-4z" fill="#fff"/><ellipse cx="32" cy="30" rx="13" ry="11" fill="#fff" stroke="#1aad19" stroke-width="2"/><path d="M40 39l3 5-8-3z" fill="#fff"/><circle cx="13" cy="17" r="2.2" fill="#1aad19"/><circle cx="24" cy="17" r="2.2" fill="#1aad19"/><circle cx="28" cy="28" r="1.8" fill="#1aad19"/><circle cx="36" cy="28" r="1.8" fill="#1aad19"/></svg>`],
  ['usershare/poster_bg.png', 750, 1143, poster(750, 1143, { x: 276, y: 746, size: 200 })],
  ['usershare/poster_preview.png', 600, 913, poster(600, 913, { x: 218, y: 557, size: 164 })],

  ['sharef/header01.png', 750, 560, `${festive(750, 560)}
    <div class="col" style="position:absolute;left:0;right:0;top:60px;color:#fff">
      <div style="font-size:36px;letter-spacing:10px;color:${GOLD};font-weight:700">好友拼团 · 你拿奖励</div>
      <div style="margin-top:10px;font-size:94px;font-weight:900;text-shadow:0 8px 0 rgba(140,10,0,.35)">邀请好友得现金</div>
      <div style="margin-top:12px;font-size:32px;opacity:.9">送好友2次0元体验机会，奖励金随时提现</div>
      <div style="margin-top:40px">${pill('立即邀请 ›', 360, 84, 40)}</div>
    </div>${envelope(30, 330, 120, -14)}${envelope(600, 320, 120, 12)}${coin(190, 440, 56)}${coin(520, 450, 44)}`],
  ['sharef/steps.png', 690, 200, `<div style="display:flex;align-items:flex-start;justify-content:space-around;width:690px;height:200px;padding-top:16px;background:#fff">
    ${[['share', '分享给好友', '#ffb347', '#ff7a1a'], ['cart', '好友下单拼团', '#ff7a59', RED], ['money', '坐享奖励金', '#ff5a5a', '#d9150b']].map(([icon, t, a, b], i) =>
      `${i ? `<svg width="40" height="100" viewBox="0 0 40 100"><path d="M8 50h22M22 40l10 10-10 10" fill="none" stroke="#ffb199" stroke-width="4" stroke-linecap="round"/></svg>` : ''}<div class="col" style="gap:12px;width:170px">${iconCircle(icon, 100, a, b)}<b style="font-size:26px;color:#333">${t}</b></div>`).join('')}</div>`],
  ['sharef/left.png', 60, 12, ornament('left', RED)],
  ['sharef/right.png', 60, 12, ornament('right', RED)],
  ['sharef/left_red.png', 60, 12, ornament('left', DEEP)],
  ['sharef/right_red.png', 60, 12, ornament('right', DEEP)],
  ['sharef/one0.png', 48, 48, medal(1, '#ffe27a', '#f0a91e', RED)],
  ['sharef/one1.png', 48, 48, medal(2, '#eef2f6', '#a9b4c2', '#4a86e8')],
  ['sharef/one2.png', 48, 48, medal(3, '#f6c9a0', '#c57b42', '#2fa36b')],

  ['welfare/banner.png', 750, 300, `${festive(750, 300, 100)}
    <div style="position:absolute;left:50px;top:56px;color:#fff">
      <div style="font-size:30px;color:${GOLD};font-weight:700;letter-spacing:4px">兼职也能月入过万</div>
      <div style="margin-top:6px;font-size:72px;font-weight:900;text-shadow:0 6px 0 rgba(140,10,0,.35)">导购员招募计划</div>
      <div style="margin-top:18px">${pill('了解详情 ›', 220, 56, 28)}</div>
    </div>${envelope(590, 60, 110, 10)}${coin(540, 200, 50)}`],
  ['welfare/part1.png', 750, 420, tilesCard('新人福利', [['gift', '新人0元购', '首单拼团免费'], ['money', '补贴金', '未拼中白拿钱'], ['cart', '全额返还', '货款即时退回']]), '#fff3ec'],
  ['welfare/part2.png', 750, 420, tilesCard('邀请有礼', [['share', '分享好友', '一键发送邀请'], ['chat', '好友参团', '好友下单拼团'], ['money', '奖励到账', '得50%奖励金']]), '#fff3ec'],
  ['welfare/part3.png', 750, 480, `<div style="position:absolute;inset:24px 30px 30px;border-radius:24px;background:linear-gradient(180deg,#fff,#fff6f2);box-shadow:0 8px 20px rgba(200,30,10,.12)">
      <div class="c" style="margin:0 auto;width:300px;height:60px;border-radius:0 0 24px 24px;background:linear-gradient(90deg,#ff6a3d,${RED});color:#fff;font-size:32px;font-weight:800">专属福利顾问</div>
      <div style="display:flex;align-items:center;gap:26px;padding:36px 40px 0">${iconCircle('chat', 110, '#ff7a59', RED)}
        <div><b style="display:block;font-size:34px;color:#333">添加福利顾问</b><span style="display:block;margin-top:12px;font-size:25px;line-height:40px;color:#888">每日福利抢先知，拼团技巧一对一解答<br>专属福利群不定期发红包</span></div></div></div>`, '#fff3ec'],
  ['welfare/kefu_btn.png', 300, 80, `<div style="width:300px;height:80px;border-radius:40px;background:linear-gradient(90deg,#ff7a3d,${RED});box-shadow:inset 0 -4px 0 rgba(120,0,0,.2)"></div>`],
  ['welfare/float.png', 120, 120, `<svg width="120" height="120" viewBox="0 0 120 120"><defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a3d"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
    <circle cx="60" cy="60" r="56" fill="url(#f)" stroke="${GOLD}" stroke-width="4"/><g transform="translate(36 16) scale(.48)">${icons.gift}</g>
    <text x="60" y="92" font-size="22" font-weight="800" text-anchor="middle" fill="#fff" font-family="${FONT}">邀请码</text></svg>`],
  ['welfare/login.png', 560, 700, `<div style="position:absolute;inset:0;border-radius:32px;overflow:hidden;background:linear-gradient(180deg,#ff5a3c,${DEEP})">
      ${festive(560, 700)}
      <div class="col" style="position:absolute;left:0;right:0;top:60px;color:#fff"><div style="font-size:30px;color:${GOLD};font-weight:700">新人专享</div><div style="margin-top:8px;font-size:64px;font-weight:900">登录领福利</div></div>
      ${envelope(190, 220, 180, 0)}
      <div class="col" style="position:absolute;left:0;right:0;bottom:60px;gap:22px"><span style="color:#fff;font-size:26px;opacity:.9">0元体验 · 补贴金 · 奖励金</span>${pill('立即登录', 380, 88, 38)}</div></div>`],
  ['welfare/close.png', 64, 64, `<svg width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="rgba(0,0,0,.25)" stroke="#fff" stroke-width="3"/><path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`],

  ['recruit/plan.png', 750, 1600, `${festive(750, 1600, 180)}
    <div class="col" style="position:absolute;left:0;right:0;top:70px;color:#fff">
      <div style="font-size:34px;letter-spacing:10px;color:${GOLD};font-weight:700">ORVANTA</div>
      <div style="margin-top:8px;font-size:96px;font-weight:900;text-shadow:0 8px 0 rgba(140,10,0,.35)">导购员招募计划</div>
      <div style="margin-top:18px">${pill('零门槛 · 零囤货 · 收益随时提现', 560, 72, 32)}</div>
    </div>${envelope(40, 360, 100, -14)}${envelope(620, 340, 96, 12)}
    ${[['你能得到什么', [['money', '推广奖励', '好友每次拼团，你得补贴金的50%奖励'], ['share', '团队奖励', '好友再邀请好友，你再得25%奖励'], ['gift', '专属福利', '导购员专享活动与爆款优先购']]],
       ['怎样成为导购员', [['chat', '联系福利顾问', '在福利咨询页添加专属顾问'], ['cart', '完成一次拼团', '熟悉拼团玩法与返还规则'], ['send', '分享赚奖励', '把拼团分享给好友，奖励自动到账']]]].map(([title, rows], s) =>
      `<div style="position:absolute;left:40px;right:40px;top:${520 + s * 500}px;height:470px;border-radius:28px;background:#fff;box-shadow:0 10px 24px rgba(120,0,0,.25)">
        <div class="c" style="margin:0 auto;width:340px;height:66px;border-radius:0 0 26px 26px;background:linear-gradient(90deg,#ffe39a,#ffc53d);color:#c0260f;font-size:34px;font-weight:800">${title}</div>
        ${rows.map(([icon, t, d]) => `<div style="display:flex;align-items:center;gap:28px;padding:30px 44px 0">${iconCircle(icon, 100, '#ff7a59', RED)}<div><b style="display:block;font-size:32px;color:#333">${t}</b><span style="display:block;margin-top:8px;font-size:25px;color:#888">${d}</span></div></div>`).join('')}
      </div>`).join('')}
    <div style="position:absolute;left:0;right:0;bottom:36px;text-align:center;color:rgba(255,255,255,.9);font-size:26px">奖励金以平台实际到账为准</div>`],
]

/**
 * playwright-core brings no browser with it, so an installed Chromium is needed. CHROMIUM
 * overrides the path; ?? falls back when the variable is unset, while an empty value is passed on
 * as it is. If the launch fails, the script ends before writing a picture.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' })
/**
 * A scale factor of 1 makes one CSS pixel one image pixel. With 2, a 750 by 520 entry would come
 * out as 1500 by 1040.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// Runs strictly one after another because the page holds one document at a time. An error ends the
// run and leaves the earlier pictures on disk. For four-element entries bg is undefined, which the
// steps below rely on.
for (const [file, w, h, body, bg] of PICTURES) {
  const target = path.join(out, file)
  // With recursive set, a folder that already exists is accepted, which matters because many
  // entries share one.
  mkdirSync(path.dirname(target), { recursive: true })
  // The extension alone decides the format. Both .jpg and .jpeg match, in lower case; other names
  // become PNG.
  const jpeg = /\.jpe?g$/.test(file)
  // The screenshot captures the viewport rather than the full page, so this call fixes the size of
  // the image.
  await page.setViewportSize({ width: w, height: h })
  // The positioned wrapper is the reference box for the absolute coordinates and inset values in
  // the fragments. An entry's own background wins; otherwise a JPEG gets white, as it has no alpha
  // channel, and a PNG stays transparent. Setting the content replaces the previous document, so
  // constant gradient ids do not clash between pictures.
  await page.setContent(base(w, h, `<div style="position:relative;width:${w}px;height:${h}px">${body}</div>`, bg ?? (jpeg ? '#fff' : 'transparent')))
  // evaluate waits for the promise returned inside the page, so the picture is not taken while
  // fonts are still loading.
  await page.evaluate(() => document.fonts.ready)
  // quality applies to JPEG and is rejected for PNG, hence undefined there. omitBackground drops
  // the browser's white ground to keep transparency: it is on for usershare/usershare_title.png,
  // but off for welfare/part1.png, which has its own colour, and for JPEG files.
  await page.screenshot({ path: target, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 88 : undefined, omitBackground: !jpeg && !bg })
  // Printed after the file is written, so when a run stops, the last name shown is the last
  // finished picture.
  console.log(file, `${w}x${h}`)
}
// Ends the Chromium process, which would otherwise keep the script from exiting.
await browser.close()
