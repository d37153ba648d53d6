// File uploads ("infra/file/index"): one file in the multipart field "file",
// for a signed-in user; the reply is the file's record with its address.
import { fail } from '../lib/api.js'
import { FILE_LIMIT, RequestError } from '../lib/body.js'
import { fileUrl, storeFile } from '../lib/files.js'
import { parseMultipart } from '../lib/multipart.js'
import { requireUser } from '../lib/session.js'

/**
 * Takes one upload from request to stored record. The user and content type are checked before the
 * body is parsed, and storeFile runs last, so a request refused by these checks stores nothing.
 */
export default function register(api, state) {
  api.post('infra/file/index', (ctx) => {
    const user = requireUser(ctx)
    if (!ctx.contentType.startsWith('multipart/')) throw fail(400, '请以表单方式上传文件')
    let form
    try {
      form = parseMultipart(ctx.raw, ctx.contentType)
    } catch {
      throw fail(400, '上传数据无法读取')
    }
    const file = form.files.find((f) => f.field === 'file')
    if (!file || file.data.length === 0) throw fail(400, '请选择要上传的文件')
    if (file.data.length > FILE_LIMIT) throw new RequestError(413, `文件不能超过${FILE_LIMIT / 1024 / 1024}MB`)
    const record = storeFile(state, user.id, file)
    // Keeps only ASCII letters, digits, underscores and hyphens: "../front-image" becomes
    // "front-image", while "中文" becomes empty and falls back to "upload". The folder only shapes
    // the reply's path; storeFile never receives it.
    const folder = (form.fields.path || 'upload').replace(/[^\w-]/g, '') || 'upload'
    return {
      url: fileUrl(state.publicUrl, record),
      path: `${folder}/${record.id}/${record.name}`,
      name: record.name,
      size: record.data.length,
      type: record.type,
    }
  })
}
