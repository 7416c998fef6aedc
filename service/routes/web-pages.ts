// GET "/web/*": the stand-in's web site — the pages the app shares or opens in its web
// view (download page, new-user pages, web goods page, customer-service chat). Each is a
// short page saying what it stands for, laid out to the phone's width; nothing of the request
// is echoed into the markup.
import type { FastifyInstance } from 'fastify'

const TITLES: Array<[RegExp, string, string]> = [
  [/^download/, '下载 Orvanta', '团到团不到都赚钱：下载 App，和好友一起拼团。'],
  [/^spred\//, 'Orvanta 新人活动', '新人0元体验，拼不中也有补贴金。'],
  [/^kefu/, 'Orvanta 在线客服', '您好，有什么可以帮您？客服工作时间 9:00–21:00。'],
  [/^$/, 'Orvanta 网页版', '在 App 中打开，体验完整的拼团功能。'],
]

function page(title: string, text: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<meta name="description" content="${text}">
<style>*{box-sizing:border-box}img,video{max-width:100%;height:auto}body{margin:0;overflow-wrap:anywhere;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#fff5f4;color:#333}
header{background:linear-gradient(180deg,#e0281b,#c81011);color:#fff;padding:28px 20px;font-size:20px;font-weight:600}
p{padding:0 20px;line-height:1.7}small{display:block;padding:0 20px;color:#6e6e6e}</style></head>
<body><header><h1 style="margin:0;font:inherit">${title}</h1></header><main><p>${text}</p><small>演示站点</small></main></body></html>`
}

export default async function webPageRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { '*': string } }>('/web/*', async (request, reply) => {
    const path = request.params['*'] ?? ''
    const [, title, text] = TITLES.find(([re]) => re.test(path)) ?? [null, 'Orvanta', '页面内容由网页站点提供。']
    return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(page(title, text))
  })
  app.get('/web', async (_request, reply) => reply.redirect('/web/'))
}
