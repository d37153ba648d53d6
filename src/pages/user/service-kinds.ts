// The three kinds of service record, by tab index, and the rules of the two
// service-record pages. States and standings are compared by value ("3" is 3).
import type { ServiceKind, ServiceRecord } from '@/api/user-centre'
import { sameValue } from '@/lib/values'

export interface ServiceKindInfo {
  kind: ServiceKind
  /** The tab and the list card's title. */
  name: string
  /** The detail page's title. */
  detailName: string
  /** States whose document is not handed out. */
  withoutDownload: Array<number>
}

export const SERVICE_KINDS: ServiceKindInfo[] = [
  { kind: 0, name: '代垫医疗费', detailName: '代垫医疗', withoutDownload: [5, 0] },
  { kind: 1, name: '理赔单', detailName: '理赔单', withoutDownload: [5, 4] },
  { kind: 2, name: '起诉状', detailName: '起诉状', withoutDownload: [5, 4] },
]

/** The kind a tab index or query text names ("1" is 1), or null outside 0–2. */
export function kindOf(current: unknown): ServiceKind | null {
  const hit = SERVICE_KINDS.find((k) => sameValue(k.kind, current) && current !== '')
  return hit ? hit.kind : null
}

const DELETABLE = [3, 5]

/** A record can be deleted once finished or closed. */
export function canDelete(status: unknown): boolean {
  return DELETABLE.some((s) => sameValue(s, status))
}

/** The users who may download documents. */
export const DOWNLOAD_STANDING = 6

export function offersDownload(standingId: unknown): boolean {
  return sameValue(DOWNLOAD_STANDING, standingId)
}

/** "下载" is enabled for an arrived record of a state that hands out its document, and only with a document. */
export function canDownload(kind: ServiceKind, record: ServiceRecord | null): boolean {
  if (!record) return false
  const info = SERVICE_KINDS[kind]
  if (info.withoutDownload.some((s) => sameValue(s, record.status))) return false
  return Array.isArray(record.file) && !!record.file[0]
}
