// Scrambler bench: the app's encode + decode against the stand-in's own
// scrambler (the same wire format on Node's native zlib), on replies the
// stand-in really sends (the dictionaries, the region tree, a page of a list,
// every court as the court step asks for them) and on a repetitive 100 KB record. The two run interleaved, round by round,
// after a warm-up, so a slow moment of the machine falls on both.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import ts from 'typescript'
import * as native from '../server/lib/scrambler.js'
import { startServer } from '../server/index.js'

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..')
const KEY = 'VdLp7kQ2'
const WARM_UP_MS = 300
const MEASURE_MS = 1500

/** The app's module is TypeScript: strip the types into a cache next to node_modules. */
async function loadAppScrambler() {
  const source = fs.readFileSync(path.join(root, 'src/services/scrambler.ts'), 'utf8')
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  })
  const dir = path.join(root, 'node_modules/.cache/vorda-bench')
  fs.mkdirSync(dir, { recursive: true })
  const file = path.join(dir, `scrambler-${process.pid}.mjs`)
  fs.writeFileSync(file, outputText)
  try {
    return await import(pathToFileURL(file).href)
  } finally {
    fs.rmSync(file, { force: true })
  }
}

/** A valid JSON record of about 100 KB (UTF-8 bytes), one row shape repeated. */
function repetitive100k() {
  const rows = []
  let text = ''
  for (let i = 0; Buffer.byteLength(text) < 100 * 1024; i++) {
    rows.push({ id: 100000 + i, name: `受害人${i}`, court: '浙江省杭州市西湖区人民法院', fee: (i * 37.5) % 9000, remark: `第${i}项 医疗费、误工费、护理费` })
    text = JSON.stringify({ rows })
  }
  return text
}

/** Replies of the stand-in, as the app receives them. */
async function standInReplies() {
  const server = await startServer({ port: 0, quiet: true })
  const get = async (path, body) => {
    const res = await fetch(`${server.url}/api/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    })
    return res.text()
  }
  try {
    return [
      ['dictionary reply', await get('system/dict-data/simple-map')],
      ['region tree', await get('district/area/tree')],
      ['list page (20 courts)', await get('zorvat/system/court/page', { pageNo: 1, pageSize: 20 })],
      // the court step asks for every court in one page: the realistic large reply
      ['every court (the court step)', await get('zorvat/system/court/page', { pageNo: 1, pageSize: 6000 })],
    ]
  } finally {
    await server.close()
  }
}

const now = () => Number(process.hrtime.bigint()) / 1e6

/** Interleaved rounds of `a` and `b` until `ms` have passed; the time each took in all, and the rounds. */
function interleave(a, b, ms) {
  let ta = 0
  let tb = 0
  let rounds = 0
  const until = now() + ms
  while (now() < until || rounds < 5) {
    let t = now()
    a()
    ta += now() - t
    t = now()
    b()
    tb += now() - t
    rounds++
  }
  return { a: ta / rounds, b: tb / rounds, rounds }
}

export async function benchScrambler() {
  const app = await loadAppScrambler()
  const payloads = [...(await standInReplies()), ['repetitive 100 KB record', repetitive100k()]]
  const lines = [
    'Scrambler, the app against native zlib (the stand-in\'s scrambler), interleaved after a warm-up',
    '  round trip: encode + decode; a reply: decoding what the stand-in scrambled',
  ]
  const figure = (r) => `app ${r.a.toFixed(3).padStart(7)} ms  native ${r.b.toFixed(3).padStart(7)} ms  ${(r.a / r.b).toFixed(2)}x`
  for (const [name, text] of payloads) {
    const sent = native.encode(text, KEY)
    if (app.decode(app.encode(text, KEY), KEY) !== text || native.decode(app.encode(text, KEY), KEY) !== text || app.decode(sent, KEY) !== text) {
      throw new Error(`scrambler round trip failed on the ${name}`)
    }
    const appRun = () => app.decode(app.encode(text, KEY), KEY)
    const nativeRun = () => native.decode(native.encode(text, KEY), KEY)
    interleave(appRun, nativeRun, WARM_UP_MS)
    const trip = interleave(appRun, nativeRun, MEASURE_MS)
    const reply = interleave(() => app.decode(sent, KEY), () => native.decode(sent, KEY), MEASURE_MS / 2)
    const kb = (Buffer.byteLength(text) / 1024).toFixed(1)
    lines.push(`  ${`${name}, ${kb} KB`.padEnd(36)} round trip ${figure(trip)}   reply ${figure(reply)}`)
  }
  return lines
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const line of await benchScrambler()) console.log(line)
}
