// Subscribe-message helpers: the template ids the checkouts stored from `getTemlIds`, and the
// platform's request to allow the group-result notices before a group order is posted.
import { config } from '@/app/config'
import { platform } from '@/platform'
import type { SubscribeTemplate } from '@/client/records'

export type { SubscribeTemplate }

/** The two notices asked for before a group order. */
export const PAY_NOTICES = ['拼团成功通知', '拼团失败通知'] as const

function isTemplate(t: unknown): t is SubscribeTemplate {
  return !!t && typeof t === 'object' && typeof (t as SubscribeTemplate).name === 'string'
}

/** The stored templates (kept as JSON text); an empty list when nothing usable is stored. */
export function auth(): SubscribeTemplate[] {
  const raw = platform().storage.get(config.CACHE_SUBSCRIBE_MESSAGE)
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = raw ? JSON.parse(raw) : []
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter(isTemplate) : []
}

/** Asks for the group success and failure notices, in stored order. Never rejects. */
export function openPaySubscribe(): Promise<unknown> {
  const ids = auth()
    .filter((t) => (PAY_NOTICES as readonly string[]).includes(t.name))
    .map((t) => t.template_id)
  return subscribe(ids)
}

/** Makes the platform's subscribe-message request; resolves once with its answer, whatever it is. */
export function subscribe(templateIds: string[]): Promise<unknown> {
  try {
    return platform().subscribe.request(templateIds).then(
      (answer) => answer,
      (answer) => answer,
    )
  } catch (e) {
    return Promise.resolve(e)
  }
}
