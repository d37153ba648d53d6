// Compression of the built app: brotli and gzip copies written beside each text
// file of the build (`app.js.br`, `app.js.gz`) as the build's last step, and the
// choice of the copy a request accepts. The stand-in serves these copies; a
// production host serves the same files (see the README).
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { promisify } from 'node:util'

/** Files worth compressing: the text of the build. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|map|ttf)$/i
/** Below this size a file goes as it is: the saving would not pay for itself. */
export const MIN_SIZE = 1024
/** The file name ending of each encoding's copy. */
export const SUFFIX = { br: '.br', gzip: '.gz' }

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

/** `data` compressed as well as the encoding can (once per build, so the slow best level). */
export function compress(data, encoding) {
  if (encoding === 'br') {
    return brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    })
  }
  return gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION })
}

/** Whether a file of this name and size is sent compressed when the browser accepts it. */
export function worthCompressing(file, size) {
  return COMPRESSIBLE.test(file) && size >= MIN_SIZE
}

/**
 * The encoding to answer an `Accept-Encoding` header with: brotli or gzip,
 * whichever it weighs higher (brotli on a tie), or null for neither.
 */
export function chooseEncoding(acceptEncoding) {
  const weights = new Map()
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    // A weight that is no number between 0 and 1 counts as a refusal.
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : /^(?:0(?:\.\d*)?|1(?:\.0*)?)$/.test(q.slice(2)) ? Number(q.slice(2)) : 0
    weights.set(name, weight)
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0
  const br = weightOf('br')
  const gz = weightOf('gzip')
  if (br > 0 && br >= gz) return 'br'
  if (gz > 0) return 'gzip'
  return null
}

function* filesIn(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) yield* filesIn(full)
    else if (entry.isFile()) yield full
  }
}

/** Writes the brotli and gzip copies of every text file of `dir` worth it; the number of files done. */
export async function precompressDir(dir) {
  const jobs = []
  for (const file of filesIn(dir)) {
    const size = fs.statSync(file).size
    if (!worthCompressing(file, size)) continue
    jobs.push(
      fs.promises.readFile(file).then((data) =>
        Promise.all(Object.entries(SUFFIX).map(async ([encoding, suffix]) => fs.promises.writeFile(file + suffix, await compress(data, encoding)))),
      ),
    )
  }
  await Promise.all(jobs)
  return jobs.length
}
