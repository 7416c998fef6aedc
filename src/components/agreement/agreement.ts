// The shape of an agreement text: blocks drawn one under another.

export type AgreementBlockKind =
  /** A section heading, bold. */
  | 'heading'
  /** A paragraph with a first-line indent. */
  | 'para'
  /** A paragraph or list item without indent. */
  | 'flat'
  /** A centred line. */
  | 'center'

export interface AgreementBlock {
  kind: AgreementBlockKind
  text: string
}

export interface AgreementText {
  title: string
  blocks: readonly AgreementBlock[]
}

/** Builds blocks from [kind, text] pairs. */
export const blocks = (rows: readonly [AgreementBlockKind, string][]): AgreementBlock[] =>
  rows.map(([kind, text]) => ({ kind, text }))
