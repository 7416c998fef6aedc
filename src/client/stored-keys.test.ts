// The table of stored keys types the store (checked by the typecheck): the store's keys are the
// table's, a read answers the key's value or "", a write takes only that value, and a key
// outside the table does not compile.
import { describe, expectTypeOf, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import type { StoredKey } from '@/platform'
import type { UserProfile } from '@/app/session'
import type { STORED_KEYS } from './stored-keys'

describe('the stored keys', () => {
  it('type every read and write by key', () => {
    expectTypeOf<StoredKey>().toEqualTypeOf<keyof typeof STORED_KEYS>()
    const { storage } = createFakePlatform()
    expectTypeOf(storage.get('navHeight')).toEqualTypeOf<number | ''>()
    expectTypeOf(storage.get('userinfo')).toEqualTypeOf<Partial<UserProfile> | ''>()
    // @ts-expect-error a key outside the table
    storage.get('navheight')
    // @ts-expect-error a value of another kind
    storage.set('isLog', 'yes')
  })
})
