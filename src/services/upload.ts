// Choosing and uploading files: the one upload stack of the application. Inside
// the native shell the shell picks and uploads the files itself ("uploadFile");
// in a browser the files are picked locally and sent as multipart uploads.
// Upload replies skip the reply rule: callers judge their `code` themselves; a
// 401 takes the road to sign-in as any request's does, and says nothing else.
import { framework } from '@/platform'
import { sendMessageToApp } from './bridge'
import { UPLOAD_PATH } from './config'
import { inShell } from './runtime'
import { http } from './http'
import { leadsToSignIn, sameRoad } from './sign-in-road'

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

/** The picture types the backend keeps as pictures (anything else would show as a broken image). */
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp', 'image/heic', 'image/heif']
// some phones hand over a HEIC photo without a type
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i
export const NOT_A_PICTURE = '请选择图片'

/** A picked file the backend can keep as a picture. */
export function isPicture(file: File): boolean {
  const type = String(file.type ?? '').toLowerCase()
  return type ? PICTURE_TYPES.includes(type) : PICTURE_NAME.test(file.name ?? '')
}

/** The pictures among picked files; anything else picked is refused with a toast. */
function picturesOf(files: File[]): File[] {
  const pictures = files.filter(isPicture)
  if (pictures.length < files.length) framework.showToast({ title: NOT_A_PICTURE, icon: 'none' })
  return pictures
}

/** Opens the image chooser for one picture (in a browser); rejects with empty text on cancel or a file that is no picture. */
export async function choosePicture(): Promise<File> {
  const files = await framework.chooseImage({ count: 1 })
  const picture = picturesOf((files ?? []).slice(0, 1))[0]
  if (!picture) throw ''
  return picture
}

/** The toast of an upload that failed (the road to sign-in says nothing). */
function uploadFailed(reason: unknown, msg: unknown): void {
  if (leadsToSignIn(reason)) return
  framework.showToast({ title: msg ? `上传失败：${String(msg)}` : '上传失败', icon: 'none' })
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
    files = picturesOf((await framework.chooseImage({ count: capped })) ?? [])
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

/** One multipart upload: the file under "file", `path` "front-image", then the params. A 401 rejects with an error that `leadsToSignIn`. */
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
  throw sameRoad(new Error(body?.msg ?? ''), body)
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
 * Inside the shell it asks for one file of `kind`; outside it is always one
 * picture, uploaded to the upload path. A failed upload says "上传失败" (a 401
 * leads to sign-in instead) and rejects with the reply's `msg`; a cancelled pick,
 * or a file that is no picture ("请选择图片"), rejects with empty text.
 */
export function chooseAndUpload(kind = ''): Promise<FileRecord> {
  if (inShell()) return askShell(kind || 'image', 1).then((list) => list[0])
  // A cancelled chooser settles the call; callers ignore failures.
  return choosePicture().then(async (file) => {
    let body: unknown
    try {
      body = await postFile(UPLOAD_PATH, file, { path: 'front-image' }, file.name)
    } catch {
      uploadFailed(null, '')
      throw ''
    }
    if (isRecord(body) && body.code === 200) return body.data as FileRecord
    const msg = isRecord(body) ? body.msg : ''
    uploadFailed(body, msg)
    throw msg
  })
}
