// The address form: adds an address, or edits the one handed over in `edit_addr`. Opened
// from a checkout (`backUrl`), a new address is handed back through `comfirm_addr`.
import { addAddress, editAddress } from '@/client/api'
import { EDIT_ADDRESS_KEY, sixFields, writeChosenAddress } from '@/client/chosen-address'
import type { AddressRecord } from '@/client/records'
import { isLoggedIn } from '@/app/session'
import type { RegionNode } from '@/data/region-types'
import { drawPageRound } from '@/components/promotion/page-round'
import { platform } from '@/platform'
import { definePage, navigateBack } from '@/runtime'
import { handleRejection } from '@/features/rejection/rejection'
import { Tips } from '@/utils/tips'
import { wholeNumberId } from '@/utils/query'
import { addressBody, addressFormRefusal, NAME_MAX, REGION_PLACEHOLDERS } from './address-form'

/**
 * Leaves the success toast on screen before the page goes back; the form stays locked meanwhile.
 */
const LEAVE_AFTER_MS = 1000

/**
 * The flag is 0 or 1 in a stored record but a boolean once loaded or toggled here; `formSubmit`
 * reduces either to a boolean.
 */
type EditedAddress = Omit<Partial<AddressRecord>, 'is_default'> & { is_default: boolean | number }

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '添加地址', color: false, class: '' },
    id: 0 as number | string,
    backUrl: null as string | null,
    region: [...REGION_PLACEHOLDERS] as string[],
    userAddress: { is_default: false, contact: '', phone_number: '', detail: '' } as EditedAddress,
    userName: '',
    showRegion: false,
    /** A save is under way or done: further taps do nothing. */
    disabled: false,
    iShidden: true,
    pageround: drawPageRound(),
  }),

  onLoad(query) {
    // Only a whole-number id names an address to edit; anything else opens an empty form.
    const id = wholeNumberId(query.id) ?? 0
    const patch: Record<string, unknown> = { id, 'parameter.title': id ? '修改地址' : '添加地址' }
    // The presence of the parameter decides, not its value: `?backUrl=` gives an empty text, which
    // still differs from the initial null and so marks a checkout.
    if ('backUrl' in query) patch.backUrl = query.backUrl ?? ''
    if (id) {
      const stored = platform().storage.get(EDIT_ADDRESS_KEY)
      // With no usable record the fields start empty while the id is kept, and the checks refuse a
      // save until they are filled.
      const rec: Partial<AddressRecord> = stored && typeof stored === 'object' ? stored : {}
      patch.userAddress = { ...rec, is_default: Number(rec.is_default) === 1 }
      patch.region = [rec.province ?? '', rec.city ?? '', rec.district ?? '']
      patch.userName = rec.contact ?? ''
    }
    this.setData(patch)
  },

  // A rejected save may have opened the login layer; coming back with a token closes it. Without
  // one it is left as it was.
  onShow() {
    if (isLoggedIn()) this.setData({ iShidden: true })
  },

  methods: {
    /** The name field: more than 10 characters are cut back at once, with a toast. */
    bindNameInput(value: string) {
      // Splits by code points, not UTF-16 units, so an emoji made of a surrogate pair counts as
      // one character and is not cut in half.
      const chars = Array.from(String(value ?? ''))
      if (chars.length > NAME_MAX) {
        this.setData({ userName: chars.slice(0, NAME_MAX).join('') })
        platform().ui.toast({ title: '最多10个字', icon: 'none' })
        return
      }
      this.setData({ userName: String(value ?? '') })
    },
    bindInput(field: 'phone_number' | 'detail', value: string) {
      this.setData({ [`userAddress.${field}`]: String(value ?? '') })
    },
    openRegion() {
      this.setData({ showRegion: true })
    },
    setRegionShown(show: boolean) {
      this.setData({ showRegion: show })
    },
    bindRegionChange(nodes: readonly RegionNode[]) {
      // The positions matter: `addressBody` reads the names as province, city and district. Fewer
      // than three nodes leave a gap that the region check refuses.
      this.setData({ region: nodes.slice(0, 3).map((n) => n.name) })
    },
    toggleDefault() {
      this.setData({ 'userAddress.is_default': !this.data.userAddress.is_default })
    },

    async formSubmit() {
      if (this.data.disabled) return
      // Set before the first await, so a second tap in the same moment is stopped above. A refusal
      // or a failed request releases it; a success does not, or a tap during the delay would save
      // the address twice.
      this.setData({ disabled: true })
      const d = this.data
      const fields = {
        name: d.userName,
        phone: String(d.userAddress.phone_number ?? ''),
        region: d.region,
        detail: String(d.userAddress.detail ?? ''),
        isDefault: !!d.userAddress.is_default,
      }
      const refusal = addressFormRefusal(fields)
      if (refusal) {
        this.setData({ disabled: false })
        Tips({ title: refusal })
        return
      }
      const body = addressBody(fields)
      try {
        if (d.id) {
          await editAddress(d.id, { ...body, id: d.id })
          Tips({ title: '修改成功', icon: 'success' })
          // The page's own timer, not the global one: it is dropped with the page, so a user who
          // has already gone back is not taken back a second time.
          this.setTimeout(() => void navigateBack(), LEAVE_AFTER_MS)
        } else {
          await addAddress(body)
          Tips({ title: '添加成功', icon: 'success' })
          this.setTimeout(() => {
            // Written before going back, so the address is in storage by the time the checkout is
            // reached. `body` was fixed at the tap, so later typing does not change what is handed
            // over.
            if (this.data.backUrl !== null) writeChosenAddress(sixFields(body))
            void navigateBack()
          }, LEAVE_AFTER_MS)
        }
      } catch (err) {
        this.setData({ disabled: false })
        // Passing the page as `prompt` lets a 10001 open this form's login layer, with the typed
        // values still in place.
        handleRejection(err, { prompt: this })
      }
    },
  },
})
