/*
 * Checks the control kit from both ends: the settings and prop defaults it applies, and the
 * hand-kept component list against the code that uses it. Source text from src/ goes through
 * `kitUses`, which extracts component names, and these are compared with the names `kitComponents`
 * offers. The last tests check the order of the groups and load each listed component through its
 * group's chunk.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, it, expect } from 'vitest'
import { defineComponent } from 'vue'
import { DatePicker, List, Picker } from 'vant'
import { adaptKitComponent, applyControlKitSettings, controlKitDefaults, kitComponents, withPropDefaults, CONTROL_KIT } from './control-kit'
import { KIT_GROUPS } from './control-kit-groups'

describe('control-kit settings', () => {
  it('sets the kit variables on the root element: sizes in rem of the design units, stacking orders as plain numbers', () => {
    const el = document.createElement('div')
    applyControlKitSettings(el)
    const names = Array.from({ length: el.style.length }, (_, i) => el.style.item(i)).filter((n) => n.startsWith('--van-'))
    // Without this check the loop below would pass on an element that received no variables at
    // all.
    expect(names.length).toBeGreaterThan(0)
    for (const name of names) {
      const value = el.style.getPropertyValue(name)
      // A rem suffix would make a stacking order invalid, so `--van-tabbar-z-index` has to stay
      // 1000000, while a numeric size such as 42 is converted.
      if (name.includes('z-index')) expect(value, name).toMatch(/^\d+$/)
      else expect(value, name).toMatch(/^(#[0-9a-f]{3,8}|-?[\d.]+rem)$/i)
    }
  })

  it('gives kit components our defaults without touching the kit its own inner uses', () => {
    // This local `List` hides the imported one. It covers both ways to declare a prop: a bare
    // constructor, which must be wrapped to hold a default, and an options object.
    const List = defineComponent({ props: { finishedText: String, offset: { type: [Number, String], default: 300 } } })
    const ours = withPropDefaults(List, { finishedText: controlKitDefaults.list.finishedText }) as any
    expect(ours.props.finishedText).toEqual({ type: String, default: '到底了哦~' })
    expect(ours.props.offset.default).toBe(300)
    // The original still has its bare `String`, which shows that the props were copied and not
    // changed in place.
    expect((List as any).props.finishedText).toBe(String)
  })

  it('registers every kit component; the list ends with "到底了哦~", picker rows are 88 units', () => {
    const kit = kitComponents()
    expect(kit.has('button') && kit.has('cell-group') && kit.has('pull-refresh')).toBe(true)
    expect(kit.has('utils') || kit.has('style') || kit.has('locale')).toBe(false)
    expect((adaptKitComponent('list', List) as any).props.finishedText.default).toBe('到底了哦~')
    expect((adaptKitComponent('picker', Picker) as any).props.optionHeight.default).toBe('2.34667rem')
    // The date picker needs its own entry in the defaults, because adapting `picker` yields a copy
    // that the kit's own components don't use.
    expect((adaptKitComponent('date-picker', DatePicker) as any).props.optionHeight.default).toBe('2.34667rem')
  })
})

// Kit components a source text uses: tags (`<van-cell-group>`), names handed to
// resolveComponent, and Pascal-case uses (`VanSwipeCell`). Class names
// (`.van-popup--bottom`, "van-hairline") are no uses.
const USES = [/<\/?van-([a-z0-9]+(?:-[a-z0-9]+)*)/g, /resolveComponent\(\s*['"`]van-([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g, /\bVan([A-Z][A-Za-z0-9]*)\b/g]
/**
 * The index test keeps a dash off the first letter: "SwipeCell" becomes "swipe-cell".
 */
const kebab = (pascal: string) => pascal.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())

function kitUses(text: string): string[] {
  const found = new Set<string>()
  // Only the Pascal-case pattern captures a leading capital, so that letter decides whether to
  // convert. `matchAll` works on a copy of each regex, so the shared global patterns carry no
  // position from one text to the next.
  for (const re of USES) for (const m of text.matchAll(re)) found.add(/^[A-Z]/.test(m[1]) ? kebab(m[1]) : m[1])
  return [...found]
}

const SRC = path.resolve(__dirname, '..')

describe('the explicit list of kit components', () => {
  it.each([
    ['a tag with attributes', '<van-cell-group inset>', ['cell-group']],
    ['a closing tag only', '</van-swipe-cell>', ['swipe-cell']],
    ['a Pascal-case tag', '<VanNumberKeyboard :show="x" />', ['number-keyboard']],
    ['a resolved name', "h(resolveComponent('van-icon'))", ['icon']],
    ['class names and the kit itself', '.van-popup--bottom { } <div class="van-hairline"> import Vant from', []],
  ])('finds %s', (_n, text, names) => {
    expect(kitUses(text)).toEqual(names)
  })

  it('holds every kit component a file of src/ uses', () => {
    const listed = new Set(kitComponents().keys())
    const missing: string[] = []
    // Paths come back relative to src/ and include directories, which the extension test drops.
    // This file is scanned too, so the component names in its samples and comments must also be in
    // a group.
    for (const rel of fs.readdirSync(SRC, { recursive: true }) as string[]) {
      if (!/\.(vue|ts)$/.test(rel)) continue
      for (const name of kitUses(fs.readFileSync(path.join(SRC, rel), 'utf8'))) {
        if (!listed.has(name)) missing.push(`van-${name} (src/${rel})`)
      }
    }
    expect(missing, 'add them to a group of src/app/control-kit-groups.ts').toEqual([])
  })

  it('lists each component in one group only, and a group uses only groups listed before it', () => {
    // A name listed twice would make the set smaller than the list; in `kitComponents` the later
    // group would silently replace the earlier one.
    expect(new Set(CONTROL_KIT).size).toBe(CONTROL_KIT.length)
    const order = Object.keys(KIT_GROUPS)
    for (const [group, { uses }] of Object.entries(KIT_GROUPS)) {
      // Strictly less also rules out a group using itself, and with it any cycle: `forms` at index
      // 6 may use `views` at 5, but not the reverse.
      for (const used of uses) expect(order.indexOf(used), `${group} uses ${used}`).toBeLessThan(order.indexOf(group))
    }
  })

  // Each group and its ~50 components go through the build's transform: slow under a loaded test run.
  it('loads under each name the component of that name', async () => {
    const loaded = await Promise.all([...kitComponents()].map(async ([name, load]) => [name, ((await load()) as { name?: string }).name]))
    // Keeps the mismatched pairs, so a failure shows both the listed name and the one received.
    // Adapted copies keep the component's `name`.
    expect(loaded.filter(([name, got]) => got !== `van-${name}`)).toEqual([])
  }, 60_000)
})
