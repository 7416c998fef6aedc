// The app runtime of the sandbox phone: version, links out, installed markets and the
// system screens (permissions, feedback) as sandbox sheets.
import type { AppRuntimeService } from '../types'
import { sandboxSheet } from './sandbox-sheet'
import { sandboxMarkets } from './sandbox-settings'

export function webApp(versionName: string, buildNumber: number): AppRuntimeService {
  return {
    launchArguments: () => '',
    versionName: () => versionName,
    buildNumber: () => buildNumber,
    openURL: (url) => {
      window.open(url, '_blank', 'noopener')
    },
    isAppInstalled: (pkg) => sandboxMarkets().includes(pkg),
    openPermissionSettings: () => {
      void sandboxSheet({ title: '权限管理', body: '沙箱手机的应用权限设置页', actions: [{ text: '返回', value: 0 }], dismissValue: 0 })
    },
    openFeedback: () => {
      void sandboxSheet({ title: '意见反馈', body: '沙箱手机的反馈页面', actions: [{ text: '返回', value: 0 }], dismissValue: 0, testId: 'sandbox-feedback' })
    },
  }
}
