// Every key the app keeps in the platform's key-value store, with the kind of value it holds.
// The table types the store: `platform().storage.get(key)` answers the key's value (or "" for a
// key never stored), `set` takes only that, and a key outside the table does not type-check.
import { config } from '@/app/config'
import type { UserProfile } from '@/app/session'
import type { ChosenAddress } from './chosen-address'
import type { AddressRecord, Id } from './records'

export const STORED_KEYS = {
  // The session (src/app/session.ts).
  [config.CACHE_TOKEN]: 'text',
  userid: 'id',
  [config.CACHE_USERINFO]: 'profile',
  isLog: 'flag',
  [config.CACHE_EXPIRES_TIME]: 'number',
  // Layout values and device identifiers, stored at launch.
  navHeight: 'number',
  isIphoneX: 'flag',
  imei: 'text',
  idfa: 'text',
  mac: 'text',
  oaid: 'text',
  // The entry page: the agreements accepted (1), the ad conversion recorded (false).
  iSFixedxieyi: 'number',
  isconvert: 'flag',
  // The login page: 1 after a phone login on this device.
  iSFixedreferrer: 'number',
  // The home tab's pop-up shown.
  iSmodalboxfist: 'flag',
  // Hand-overs between pages: the referrer, the chosen and the edited address, the subscribe
  // templates (JSON text), the last Alipay name and account.
  spid: 'id',
  comfirm_addr: 'chosenAddress',
  edit_addr: 'address',
  [config.CACHE_SUBSCRIBE_MESSAGE]: 'text',
  zhifubaousername: 'text',
  zhifubao: 'text',
  // The activity group status page: visited (true), intro shown (1).
  activity_xin: 'flag',
  isnewgroups: 'number',
  // Pull-down counters, 0 to 2.
  user_money_pulldownStroge: 'number',
  user_bonus_pulldownStroge: 'number',
  user_invite_pulldownStroge: 'number',
} as const

/** The value of each kind. */
interface Kinds {
  text: string
  number: number
  flag: boolean
  id: Id
  profile: Partial<UserProfile>
  chosenAddress: ChosenAddress
  address: Partial<AddressRecord>
}

type Table = typeof STORED_KEYS
type StoredTypes = { -readonly [K in keyof Table]: Kinds[Table[K]] }

declare module '@/platform/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declarations merge into an interface
  interface StoredValues extends StoredTypes {}
}
