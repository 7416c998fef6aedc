// The address form's checks and the body it sends.
import type { AddressForm } from '@/client/records'

export const NAME_MAX = 10
/** What the region row shows while nothing is chosen: province, city, district. */
export const REGION_PLACEHOLDERS = ['省', '市', '区'] as const
const PHONE = /^1[3-9]\d{9}$/

export interface AddressFormFields {
  name: string
  phone: string
  region: readonly string[]
  detail: string
  isDefault: boolean
}

/** The first refusal of the save checks, in their order, or null. */
export function addressFormRefusal(f: AddressFormFields): string | null {
  if (!f.name) return '请填写收货人姓名'
  if (!f.phone) return '请填写联系电话'
  if (!PHONE.test(f.phone)) return '请填写正确的手机号'
  const regionOk = REGION_PLACEHOLDERS.every((placeholder, i) => {
    const part = f.region[i] ?? ''
    return part !== '' && part !== '全部' && part !== placeholder
  })
  if (!regionOk) return '请选择所在地区'
  if (!f.detail) return '请填写详细地址'
  return null
}

/** The form body of `addAddress` and `editAddress`. */
export function addressBody(f: AddressFormFields): AddressForm {
  return {
    contact: f.name,
    phone_number: f.phone,
    detail: f.detail,
    province: f.region[0],
    city: f.region[1],
    district: f.region[2],
    country: '中国',
    postal_code: '',
    is_default: f.isDefault ? 1 : 0,
  }
}
