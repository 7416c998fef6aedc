// Boot: the browser platform, the page stack, the launch handler, then the shell.
import { createApp, reactive } from 'vue'
import 'vant/es/style/base.css'
import './styles/theme.css'
import './styles/global.css'
import { platform, setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { setTapBlockPlace } from '@/platform/web/ui'
import { createStack, setViewHost } from '@/runtime'
import { domViewHost, tapBlockPlace } from '@/runtime/shell/view-host'
import { deepLinkOf, keepAddressBarInStep, urlOf, type DeepLink } from '@/runtime/shell/address-bar'
import App from '@/runtime/shell/App.vue'
import { countingReplies } from '@/runtime/shell/reply-count'
import { followPageTitles } from '@/runtime/shell/page-title'
import { reloadOnReconnect } from '@/runtime/shell/reconnect'
import { routes, ENTRY_PAGE, nativeTitles, pullDownStyle, tabBar } from '@/app/routes'
import { appInfo, config } from '@/app/config'
import { onLaunch } from '@/app/launch'
import { entryGate, openPastGates } from '@/app/entry-gate'
import { tellPageNotLoaded } from '@/components/network/network'

const link = deepLinkOf(window.location.hash)

const web = createWebPlatform({ sandboxOrigin: config.HTTP_REQUEST_URL, versionName: appInfo.versionName, buildNumber: appInfo.buildNumber })
// Files are fetched ahead only while no service reply is awaited.
setPlatform({ ...web, http: countingReplies(web.http) })
setViewHost(domViewHost)
const stack = createStack(routes)
// A loading's mask holds taps on the page on top, below its title bar; a page change ends it.
setTapBlockPlace(() => tapBlockPlace(stack))
stack.onBeforeChange(() => platform().ui.hideLoading())
// A page whose code cannot be fetched (offline) opens nothing, and the tap says why.
stack.onLoadFailure(() => tellPageNotLoaded())
// A page address waits until the entry page has passed its consent and update gates.
const openLink = (l: DeepLink) => openPastGates(urlOf(l))
keepAddressBarInStep(stack, { open: openLink, canOpenNow: () => entryGate().isPassed() })
followPageTitles(stack, (route) => nativeTitles[route], appInfo.name)

// Without the entry page's code there is no page at all: the shell shows the offline
// placeholder until the network is back, then tries again.
const launch = reactive({ failed: false })
const start = () =>
  void stack.reLaunch('/' + ENTRY_PAGE).then((opened) => {
    launch.failed = !opened
  })
reloadOnReconnect(stack, platform().network, start)

void stack.preload(ENTRY_PAGE)
start()
onLaunch({})
// A page address opened in the browser replaces the entry page once its gates are passed; its
// code loads alongside the entry page's, so it opens as soon as they are.
if (link && link.route !== ENTRY_PAGE) {
  void stack.preload(link.route)
  void openLink(link)
}

const root = document.getElementById('app')!
root.innerHTML = ''
createApp(App, { stack, tabBar, pullDownStyle, slideUpRoutes: Object.keys(nativeTitles), launch }).mount(root)
