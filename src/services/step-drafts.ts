// What has been entered on a step of the statement of claim (its "draft"),
// kept for the run of the app so that the step shown again on a new page (a
// reload, or a step back after one) finds it: one draft per step, tied to the
// record the step follows (its query `id`). A draft follows what is typed and,
// once the step is posted, holds what it posted, since nothing reads a posted
// step back from the backend. Session storage only, never cookies (they would
// carry identity-card pictures and personal data along with every request); in
// memory when the browser refuses session storage. All of them go when a new
// statement of claim starts and at sign-out.

const KEY = 'claimStepDrafts'

interface Draft {
  /** The query `id` of the page the values were entered on ('' for none). */
  link: string
  values: Record<string, unknown>
}

type Drafts = Record<string, Draft>

/** Drafts kept here once session storage has refused one (for the rest of the run). */
let memory: Drafts | null = null

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null
  } catch {
    return null
  }
}

function isObject(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function readAll(): Drafts {
  if (memory) return memory
  try {
    const parsed = JSON.parse(session()?.getItem(KEY) ?? '{}')
    return isObject(parsed) ? (parsed as Drafts) : {}
  } catch {
    return {}
  }
}

function writeAll(drafts: Drafts): void {
  if (memory) {
    memory = drafts
    return
  }
  const store = session()
  try {
    if (!store) throw new Error('no session storage')
    if (Object.keys(drafts).length) store.setItem(KEY, JSON.stringify(drafts))
    else store.removeItem(KEY)
  } catch {
    memory = drafts
    try {
      store?.removeItem(KEY)
    } catch {
      // nothing stale to drop
    }
  }
}

const linkOf = (link: unknown): string => (link === undefined || link === null ? '' : String(link))

/** Keeps the values typed or posted on `step`, opened with the query id `link`, in place of its earlier draft. */
export function keepDraft(step: string, link: unknown, values: Record<string, unknown>): void {
  writeAll({ ...readAll(), [step]: { link: linkOf(link), values: JSON.parse(JSON.stringify(values)) } })
}

/** The values last kept for `step` when it was opened with the same `link`; null when there are none. */
export function draftOf(step: string, link: unknown): Record<string, unknown> | null {
  const draft = readAll()[step]
  if (!isObject(draft) || draft.link !== linkOf(link) || !isObject(draft.values)) return null
  return draft.values
}

/** A new statement of claim, or sign-out: every draft goes. */
export function forgetStepDrafts(): void {
  memory = null
  writeAll({})
}
