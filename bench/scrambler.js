// Scrambler bench: the app's encode + decode of a 100 KB JSON record against
// Node's native zlib doing the same work (two deflates, two inflates), one run.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath, pathToFileURL } from 'node:url'
import ts from 'typescript'

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..')
const ROUNDS = 20

/** The app's module is TypeScript: strip the types into a cache next to node_modules. */
async function loadAppScrambler() {
  const source = fs.readFileSync(path.join(root, 'src/services/scrambler.ts'), 'utf8')
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  })
  const dir = path.join(root, 'node_modules/.cache/vorda-bench')
  fs.mkdirSync(dir, { recursive: true })
  const file = path.join(dir, 'scrambler.mjs')
  fs.writeFileSync(file, outputText)
  return import(pathToFileURL(file).href)
}

/** A valid JSON record of about 100 KB (UTF-8 bytes). */
function record100k() {
  const rows = []
  let text = ''
  for (let i = 0; Buffer.byteLength(text) < 100 * 1024; i++) {
    rows.push({ id: 100000 + i, name: `受害人${i}`, court: '浙江省杭州市西湖区人民法院', fee: (i * 37.5) % 9000, remark: `第${i}项 医疗费、误工费、护理费` })
    text = JSON.stringify({ rows })
  }
  return text
}

function time(fn) {
  fn() // warm-up
  const start = process.hrtime.bigint()
  for (let i = 0; i < ROUNDS; i++) fn()
  return Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS
}

export async function benchScrambler() {
  const { encode, decode } = await loadAppScrambler()
  const text = record100k()
  const key = 'VdLp7kQ2'
  if (decode(encode(text, key), key) !== text) throw new Error('scrambler round trip failed')

  const app = time(() => decode(encode(text, key), key))
  const native = time(() => {
    const b1 = zlib.deflateSync(Buffer.from(text)).toString('base64')
    const b2 = zlib.deflateSync(Buffer.from(b1.slice(0, 8) + key + b1.slice(8))).toString('base64')
    const inner = zlib.inflateSync(Buffer.from(b2, 'base64')).toString()
    zlib.inflateSync(Buffer.from(inner.replace(key, ''), 'base64')).toString()
  })
  const kb = (Buffer.byteLength(text) / 1024).toFixed(0)
  return [
    `scrambler: encode+decode of a ${kb} KB JSON record: ${app.toFixed(2)} ms (mean of ${ROUNDS})`,
    `scrambler: node zlib, 2 deflates + 2 inflates:      ${native.toFixed(2)} ms`,
    `scrambler: ratio app / native zlib: ${(app / native).toFixed(2)}x`,
  ]
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const line of await benchScrambler()) console.log(line)
}
