import { inject, provide, type InjectionKey } from 'vue'
import type { PageRecord } from '../page'

const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

export function providePageRecord(rec: PageRecord): void {
  provide(PAGE_KEY, rec)
}

/** The page a component is drawn on, or null outside a page. */
export function usePageRecord(): PageRecord | null {
  return inject(PAGE_KEY, null)
}
