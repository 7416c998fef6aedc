// The page record of an agreement: its title bar and fixed text.
import { definePage } from '@/runtime'
import type { AgreementText } from '@/components/agreement/agreement'

export function agreementPage(text: AgreementText) {
  return definePage({
    data: () => ({
      parameter: { navbar: '1', return: '1', title: text.title, color: false },
      blocks: text.blocks,
    }),
  })
}
