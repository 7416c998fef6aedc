// Boot: the browser platform, the page stack, the launch handler, then the shell.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/theme.css'
import './styles/global.css'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createStack, setViewHost } from '@/runtime'
import { domViewHost } from '@/runtime/shell/view-host'
import { deepLinkOf, keepAddressBarInStep, openDeepLink, type DeepLink } from '@/runtime/shell/address-bar'
import App from '@/runtime/shell/App.vue'
import { countingReplies } from '@/runtime/shell/prefetch'
import { followPageTitles } from '@/runtime/shell/page-title'
import { routes, ENTRY_PAGE, nativeTitles, pullDownStyle, tabBar } from '@/app/routes'
import { appInfo, config } from '@/app/config'
import { onLaunch } from '@/app/launch'
import { entryGate } from '@/app/entry-gate'

const link = deepLinkOf(window.location.hash)

const web = createWebPlatform({ sandboxOrigin: config.HTTP_REQUEST_URL, versionName: appInfo.versionName, buildNumber: appInfo.buildNumber })
// Files are fetched ahead only while no service reply is awaited.
setPlatform({ ...web, http: countingReplies(web.http) })
setViewHost(domViewHost)
const stack = createStack(routes)
// A page address waits until the entry page has passed its consent and update gates.
const openLink = (l: DeepLink) => entryGate().passed().then(() => openDeepLink(stack, l))
keepAddressBarInStep(stack, { open: openLink, canOpenNow: () => entryGate().isPassed() })
followPageTitles(stack, (route) => nativeTitles[route], appInfo.name)

void stack.preload(ENTRY_PAGE)
void stack.reLaunch('/' + ENTRY_PAGE)
onLaunch({})
// A page address opened in the browser opens that page above the entry page; its code loads
// alongside the entry page's, so it opens as soon as the gates are passed.
if (link && link.route !== ENTRY_PAGE) {
  void stack.preload(link.route)
  void openLink(link)
}

const root = document.getElementById('app')!
root.innerHTML = ''
createApp(App, { stack, tabBar, pullDownStyle, slideUpRoutes: Object.keys(nativeTitles) }).mount(root)
