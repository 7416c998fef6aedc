// Draws the three start slides as SVG under public/static/images/: the picture as shapes and
// the words as text, so they stay sharp at every screen density. Run: node scripts/make-start-slides.mjs
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public/static/images')
const FONT = "PingFang SC,Microsoft YaHei,Noto Sans CJK SC,WenQuanYi Zen Hei,sans-serif"

const bag = `<path d="M142 262v-8a45 45 0 0 1 90 0v8" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>
<rect x="97" y="260" width="180" height="150" rx="18" fill="#fff"/>
<text x="187" y="362" text-anchor="middle" font-family="${FONT}" font-size="64" fill="#e0201a">拼</text>`
const coin = `<circle cx="562" cy="330" r="95" fill="#ffd54a"/><circle cx="562" cy="330" r="76" fill="none" stroke="#f5a623" stroke-width="5"/>
<text x="562" y="356" text-anchor="middle" font-family="${FONT}" font-size="72" font-weight="700" fill="#f0901c">¥</text>`
const friends = `<circle cx="882" cy="300" r="32" fill="#fff"/><path d="M822 400a60 60 0 0 1 120 0z" fill="#fff"/>
<circle cx="992" cy="300" r="32" fill="#ffe3e0"/><path d="M937 400a60 60 0 0 1 115 0z" fill="#ffe3e0"/>`

const slides = [
  { picture: bag, title: '拼团更省钱', line: '4人团 · 20人团，好物低价拼' },
  { picture: coin, title: '没拼中也有钱拿', line: '货款原路退回，还有补贴金' },
  { picture: friends, title: '邀请好友一起赚', line: '好友的补贴金，你再赚50%奖励金' },
]

slides.forEach((s, i) => {
  // Each picture was drawn on one strip of three slides: shift it back into its own slide.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#e8141a"/></linearGradient></defs>
<rect width="375" height="812" fill="url(#bg)"/>
<circle cx="330" cy="120" r="90" fill="#fff" opacity=".12"/><circle cx="40" cy="700" r="120" fill="#fff" opacity=".06"/>
<g transform="translate(${-375 * i} 0)">${s.picture}</g>
<text x="187.5" y="560" text-anchor="middle" font-family="${FONT}" font-size="34" fill="#fff">${s.title}</text>
<text x="187.5" y="604" text-anchor="middle" font-family="${FONT}" font-size="17" fill="#fff" opacity=".9">${s.line}</text>
</svg>
`
  writeFileSync(path.join(out, `start0${i + 1}.svg`), svg)
})
