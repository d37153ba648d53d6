// Province–city–area logic behind qel-form-citys: columns of the region tree,
// positioning on a value, completing a value that holds only ids, confirming.
import type { AreaNode, RegionValue } from '@/api/regions'

export type { AreaNode, RegionValue }

/** A node as a picker column shows it: no children. */
export type AreaOption = Omit<AreaNode, 'children'>

const ID_KEYS = ['provinceId', 'cityId', 'areaId'] as const
const NAME_KEYS = ['province', 'city', 'area'] as const

export function stripChildren(nodes: AreaNode[] | undefined): AreaOption[] {
  return (nodes ?? []).map((node) => {
    const rest: AreaOption & { children?: unknown } = { ...node }
    delete rest.children
    return rest
  })
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function hasMembers(v: unknown): v is RegionValue {
  return isRecord(v) && Object.keys(v).length > 0
}

/** Ids match when they are equal as text or as number. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** The value's id for level 0, 1 or 2; 0 when missing (a text value holds no ids). */
export function getValue(value: unknown, level: number): number | string {
  if (!isRecord(value)) return 0
  const id = value[ID_KEYS[level]]
  return id === undefined || id === null || id === '' ? 0 : (id as number | string)
}

export interface Columns {
  columns: AreaOption[][]
  indexes: number[]
}

/** First column the provinces, each further one the children of the first node before it. */
export function initialColumns(tree: AreaNode[]): Columns {
  const columns: AreaOption[][] = []
  const indexes: number[] = []
  let level: AreaNode[] | undefined = tree
  while (level && level.length) {
    columns.push(stripChildren(level))
    indexes.push(0)
    level = level[0].children
  }
  return { columns, indexes }
}

/** Positions of the columns for a value: the node with the value's id at each level, else 0. */
export function positionColumns(tree: AreaNode[], value: unknown): Columns {
  if (!hasMembers(value)) return initialColumns(tree)
  const columns: AreaOption[][] = []
  const indexes: number[] = []
  let level: AreaNode[] | undefined = tree
  let depth = 0
  while (level && level.length) {
    const id = getValue(value, depth)
    let pos: number = Number(id) > 0 ? level.findIndex((n) => n.id === id) : 0
    if (pos < 0) pos = 0
    columns.push(stripChildren(level))
    indexes.push(pos)
    level = level[pos].children
    depth++
  }
  return { columns, indexes }
}

export interface Completion {
  /** The members the tree gives the value (names and ids of all three levels). */
  patch: Required<RegionValue>
  columns: AreaOption[][]
  indexes: number[]
}

/**
 * When the value's province and city are in the tree: the completed members and the
 * columns positioned on them. An area id the city lacks falls back to its first area.
 */
export function completeRegion(tree: AreaNode[], value: unknown): Completion | null {
  if (!isRecord(value)) return null
  const pi = tree.findIndex((p) => sameId(p.id, value.provinceId))
  if (pi < 0) return null
  const province = tree[pi]
  const cities = province.children ?? []
  const ci = cities.findIndex((c) => sameId(c.id, value.cityId))
  if (ci < 0) return null
  const city = cities[ci]
  const areas = city.children ?? []
  let ai = areas.findIndex((a) => sameId(a.id, value.areaId))
  if (ai < 0) ai = 0
  const area = areas[ai]
  return {
    patch: {
      province: province.name,
      provinceId: province.id,
      city: city.name,
      cityId: city.id,
      area: area ? area.name : '',
      areaId: area ? area.id : '',
    },
    columns: [stripChildren(tree), stripChildren(cities), ...(areas.length ? [stripChildren(areas)] : [])],
    indexes: areas.length ? [pi, ci, ai] : [pi, ci],
  }
}

/** A copy of the value with the patch's members, when the patch changes any; else null. */
export function patched(value: Record<string, unknown>, patch: Record<string, unknown>): RegionValue | null {
  const changes = Object.keys(patch).some((key) => value[key] !== patch[key])
  return changes ? { ...value, ...patch } : null
}

/** The label: province, city and area, empty ones left out, joined with "/". */
export function regionLabel(value: unknown): string {
  if (!isRecord(value)) return ''
  return NAME_KEYS.map((k) => value[k])
    .filter((v) => v !== undefined && v !== null && v !== '')
    .join('/')
}

/**
 * A column changed: refill every column after the changed one from the node at the
 * reported position of the column before it (a position past a refilled list is 0).
 */
export function refillColumns(tree: AreaNode[], columns: AreaOption[][], changed: number, positions: number[]): Columns {
  const next = columns.slice()
  const indexes: number[] = []
  let level: AreaNode[] | undefined = tree
  for (let k = 0; k < next.length && level; k++) {
    let pos: number = positions[k] ?? 0
    if (pos >= level.length || pos < 0) pos = 0
    indexes.push(pos)
    if (k === next.length - 1) break
    const children: AreaNode[] | undefined = level[pos]?.children
    if (k >= changed) next[k + 1] = stripChildren(children)
    level = children
  }
  while (indexes.length < next.length) indexes.push(0)
  return { columns: next, indexes }
}

/** The RegionValue of the chosen nodes, level by level; empty when no province is chosen. */
export function regionFromChoice(chosen: (AreaOption | undefined | null)[]): RegionValue {
  const value: RegionValue = {}
  if (!chosen[0]) return value
  chosen.slice(0, 3).forEach((node, level) => {
    if (!node) return
    ;(value as Record<string, unknown>)[NAME_KEYS[level]] = node.name
    ;(value as Record<string, unknown>)[ID_KEYS[level]] = node.id
  })
  return value
}

/**
 * The shell's six-digit area code as the region filter: province and city codes are
 * the first 2 and 4 characters padded with "0" to 6 characters.
 */
export function regionFromAdCode(city: string, adCode: string): RegionValue & { areaId: string } {
  const code = String(adCode ?? '')
  return {
    city,
    provinceId: code.slice(0, 2).padEnd(6, '0'),
    cityId: code.slice(0, 4).padEnd(6, '0'),
    areaId: code,
  }
}
