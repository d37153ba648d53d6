// Choosing and uploading files: the one upload stack of the application. Inside
// the native shell the shell picks and uploads the files itself ("uploadFile");
// in a browser the files are picked locally and sent as multipart uploads.
// Upload replies skip the reply rule: callers judge their `code` themselves, and
// an upload reply never signs the user out.
import { framework } from '@/platform'
import { sendMessageToApp } from './bridge'
import { UPLOAD_PATH } from './config'
import { inShell } from './runtime'
import { http } from './http'

/** An uploaded file: `path` is the server's; a file picked in a browser has none yet. */
export interface FileRecord {
  url: string
  path?: string
  name?: string
  size?: number
  type?: string
  [extra: string]: unknown
}

/** A chosen file; browser picks keep the local file to upload. */
export interface ChosenFile extends FileRecord {
  thumb?: string
  file?: Blob
}

export interface ChooseOptions {
  accept?: string
  multiple?: boolean
  /** Most files to choose; empty means no limit (the image picker still caps at 9). */
  maxCount?: number
  capture?: unknown
  compressed?: boolean
  maxDuration?: number
  sizeType?: unknown
  camera?: unknown
}

const PICKER_CAP = 9

function limit(n: number | undefined): number {
  return n === undefined || n === null || !Number.isFinite(Number(n)) ? Infinity : Math.max(0, Number(n))
}

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The shell picks and uploads: its reply's records, or a rejection with its `msg`. */
function askShell(accept: string, count: number): Promise<FileRecord[]> {
  return new Promise((resolve, reject) => {
    sendMessageToApp('uploadFile', { accept, count }, (reply: any) => {
      if (isRecord(reply) && Number(reply.code) === 200) {
        const data = reply.data
        resolve(Array.isArray(data) ? data : data ? [data] : [])
      } else {
        reject(isRecord(reply) ? reply.msg : undefined)
      }
      return true
    })
  })
}

/** One multipart upload: the file under "file", then `formData`; the opened reply body. */
async function postFile(action: string, file: Blob, formData: Record<string, string>, fileName?: string): Promise<unknown> {
  const reply = await http.upload({ url: action, file, fileName, name: 'file', formData })
  return reply && typeof reply === 'object' && 'statusCode' in reply && 'data' in reply ? reply.data : reply
}

function localRecord(file: File, type: string): ChosenFile {
  const url = URL.createObjectURL(file)
  const rec: ChosenFile = { url, size: file.size, name: file.name, type, file }
  if (type === 'image' || type === 'video') rec.thumb = type === 'image' ? url : ''
  return rec
}

/** Opens the chooser for the kind asked; rejects on cancel or failure. */
export async function chooseFile(opts: ChooseOptions = {}): Promise<ChosenFile[]> {
  const accept = opts.accept || 'image'
  const max = limit(opts.maxCount)
  if (max <= 0) return []
  const capped = opts.multiple ? Math.min(max, PICKER_CAP) : 1
  if (inShell()) {
    const list = await askShell(accept, capped).catch((msg) => {
      throw new Error(msg ?? '')
    })
    return list.map((rec) => ({ type: accept, ...rec }))
  }

  let files: File[]
  let type: string | null
  if (accept === 'image') {
    files = await framework.chooseImage({ count: capped })
    type = 'image'
  } else if (accept === 'video') {
    files = await framework.chooseFile({ count: 1, accept: 'video/*' })
    type = 'video'
  } else {
    // no cap of 9 here; without maxCount any number of files
    const count = opts.multiple ? max : 1
    // "file" and any other kind: every type of file
    files = await framework.chooseFile({ count })
    type = null
  }
  if (!files || !files.length) throw new Error('cancel')
  const allowed = accept === 'image' ? capped : opts.multiple ? max : 1
  return files.slice(0, allowed).map((f) => localRecord(f, type ?? f.type))
}

export const DEFAULT_ACTION = UPLOAD_PATH

/** One multipart upload: the file under "file", `path` "front-image", then the params. */
export async function uploadOne(action: string, file: Blob, params: Record<string, unknown> = { theme: 'image' }, fileName?: string): Promise<FileRecord> {
  const formData: Record<string, string> = { path: 'front-image' }
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v !== undefined && v !== null) formData[k] = typeof v === 'string' ? v : JSON.stringify(v)
  }
  const body: any = await postFile(action || '/upload', file, formData, fileName)
  if (body && body.code === 200) {
    const data = body.data ?? {}
    return { url: data.url, path: data.path }
  }
  throw new Error(body?.msg ?? '')
}

export interface BatchResult {
  list: FileRecord[]
  /** The failure that ended the batch early, when one did. */
  error?: Error
}

/**
 * An upload batch: the form's list followed by the new files, uploaded in order, each
 * answered before the next starts. A failure ends the batch; the files uploaded up to
 * then are kept.
 */
export async function runBatch(
  current: FileRecord[],
  added: ChosenFile[],
  upload: (file: ChosenFile) => Promise<FileRecord>,
  onProgress?: (working: FileRecord[]) => void,
): Promise<BatchResult> {
  const base: FileRecord[] = JSON.parse(JSON.stringify(current ?? []))
  const working: FileRecord[] = [...base, ...added.map((f) => ({ ...f, status: 'uploading', message: '上传中' }))]
  onProgress?.(working.slice())
  for (let i = 0; i < added.length; i++) {
    const file = added[i]
    const at = base.length + i
    if (file.path) {
      working[at] = file
      onProgress?.(working.slice())
      continue
    }
    try {
      working[at] = await upload(file)
      onProgress?.(working.slice())
    } catch (err) {
      return { list: working.slice(0, at), error: err instanceof Error ? err : new Error(String(err ?? '')) }
    }
  }
  return { list: working }
}

/**
 * Pick one file and upload it (the single-picture field, identity cards ...).
 * Inside the shell it asks for one file of `kind`; outside it is always one image,
 * uploaded to the upload path. Rejects with the reply's `msg`; a cancelled pick
 * rejects with empty text.
 */
export function chooseAndUpload(kind = ''): Promise<FileRecord> {
  if (inShell()) return askShell(kind || 'image', 1).then((list) => list[0])
  return framework.chooseImage({ count: 1 }).then(async (files) => {
    const file = files?.[0]
    // A cancelled chooser settles the call; callers ignore failures.
    if (!file) throw ''
    let body: unknown
    try {
      body = await postFile(UPLOAD_PATH, file, { path: 'front-image' }, file.name)
    } catch {
      throw ''
    }
    if (isRecord(body) && body.code === 200) return body.data as FileRecord
    throw isRecord(body) ? body.msg : ''
  })
}
