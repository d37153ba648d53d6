// Choosing and uploading files for the upload fields. Inside the native shell the
// shell picks and uploads the files itself ("uploadFile"); in a browser the files
// are picked locally and uploaded one after another by the field.
import { framework } from '@/platform'
import { sendMessageToApp } from '@/services/bridge'
import { inShell } from '@/services/runtime'
import { http } from '@/services/http'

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

function shellChoose(accept: string, count: number): Promise<ChosenFile[]> {
  return new Promise((resolve, reject) => {
    sendMessageToApp('uploadFile', { accept, count }, (reply: any) => {
      if (reply && Number(reply.code) === 200) {
        const data = reply.data
        const list = Array.isArray(data) ? data : data ? [data] : []
        resolve(list.map((rec: FileRecord) => ({ type: accept, ...rec })))
      } else {
        reject(new Error(reply?.msg ?? ''))
      }
      return true
    })
  })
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
  if (inShell()) return shellChoose(accept, capped)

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

export const DEFAULT_ACTION = '/infra/file/index'

/** One multipart upload: the file under "file", `path` "front-image", then the params. */
export async function uploadOne(action: string, file: Blob, params: Record<string, unknown> = { theme: 'image' }, fileName?: string): Promise<FileRecord> {
  const formData: Record<string, string> = { path: 'front-image' }
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v !== undefined && v !== null) formData[k] = typeof v === 'string' ? v : JSON.stringify(v)
  }
  const reply: any = await http.upload({ url: action || '/upload', file, fileName, name: 'file', formData })
  const body = reply && typeof reply === 'object' && 'statusCode' in reply && 'data' in reply ? reply.data : reply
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
