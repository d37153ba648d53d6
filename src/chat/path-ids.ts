// The visitor, agent and conversation ids of the chat page's query go into the
// open call's path, so only digits may pass; an empty value stands for 0.

/** The path text of one id: its digits, "0" when empty, null when it is anything else. */
export function pathSegment(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return '0'
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null
  if (typeof value !== 'string') return null
  return /^\d+$/.test(value) ? value : null
}

/** [vid, sid, qid] for the open call's path, or null when any of them may not enter it. */
export function openPathIds(vid: unknown, sid: unknown, qid: unknown): [string, string, string] | null {
  const ids = [pathSegment(vid), pathSegment(sid), pathSegment(qid)]
  return ids.every((s): s is string => s !== null) ? (ids as [string, string, string]) : null
}
