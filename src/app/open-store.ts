// Sends the user to the store (StoreLinkChain) with the build's store addresses. The entry page
// and the home tab load it on use: only an update sends the user there.
import { StoreLinkChain } from '@/utils/store-link'
import { settings } from './settings'

export const openStore = (): Promise<void> => StoreLinkChain(settings)
