// The system address chooser of the sandbox phone, behind its permission sheet.
import type { AddressChooserService } from '../types'
import { sandboxSheet } from './sandbox-sheet'

/**
 * Each call opens its own sheet and keeps no state: choose does not look at what authorize
 * answered, so asking for permission first is up to the caller.
 */
export const webAddressChooser: AddressChooserService = {
    authorize: () =>
      sandboxSheet({
        title: '“Orvanta”想访问你的通讯地址（沙箱）',
        testId: 'sandbox-address-permission',
        actions: [{ text: '允许', value: true, primary: true }, { text: '不允许', value: false }],
      }),
    // Cancelling gives null, not an address. The body text and the value repeat the same address,
    // so change them together.
    choose: () =>
      sandboxSheet({
        title: '选择收货地址（沙箱）',
        body: '王小明 13800138000\n广东省 深圳市 南山区 科技园科苑路 8 号',
        testId: 'sandbox-address',
        actions: [
          {
            text: '使用该地址',
            primary: true,
            value: {
              provinceName: '广东省', cityName: '深圳市', countyName: '南山区', userName: '王小明',
              telNumber: '13800138000', detailInfo: '科技园科苑路 8 号', postalCode: '518057',
            },
          },
          { text: '取消', value: null },
        ],
      }),
}
