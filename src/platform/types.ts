// The page table the screen framework is set up with.

/** Window settings of a route; absent members come from the global defaults. */
export interface RouteStyle {
  /** Window title: a text, the empty text, or absent (then the default title). */
  title?: string
  /** Colour of the title and status-bar text. */
  titleStyle?: 'black' | 'white'
  navigationBarBackground?: string
  background?: string
  /** The framework draws no navigation bar; the page draws its own. */
  customNavigation?: boolean
}

export interface PageRoute {
  /** Address, beginning with "/". */
  path: string
  /** A second address showing the same page. */
  alias?: string
  style: RouteStyle
  pullDownRefresh?: boolean
  /** The entry page. */
  entry?: boolean
  /** Index in the tab bar, for tab pages. */
  tabIndex?: number
  /** Top-level page with no back step inside the application. */
  quit?: boolean
  /** Framework page: takes no global defaults. */
  framework?: boolean
  /** No page file exists yet; a placeholder is shown. */
  placeholder?: boolean
  /** Fetches the page's code (a module whose default export is the page). */
  load: () => Promise<unknown>
  /**
   * The tags of lazily registered components the page draws, when known before
   * its code: they are fetched beside the code rather than after it.
   */
  uses?: () => Promise<readonly string[]>
  /**
   * Starts what the page asks for first, from the query it opens with, beside
   * its code rather than once the code is in. Returns what drops an answer the
   * page did not take: called once the page's onLoad has run, or when the page
   * closes before.
   */
  early?: (query: Record<string, string>) => () => void
}

export interface TabBarItem {
  /** Route form of the tab page ("pages/index/index"). */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  list: TabBarItem[]
}

export interface PageTable {
  routes: PageRoute[]
  /** Routes outside the table proper (test pages of the e2e build). */
  extraRoutes?: PageRoute[]
  windowStyle: Required<Omit<RouteStyle, 'customNavigation'>>
  tabBar: TabBarSettings
  /** Shown for addresses outside the table. */
  notFound: PageRoute
}

/** Effective settings: the route's flags, overlaid by the global defaults, overlaid by the route's own values. */
export function effectiveStyle(route: PageRoute, table: Pick<PageTable, 'windowStyle'>): RouteStyle {
  if (route.framework) return { customNavigation: true, ...definedOnly(route.style) }
  return { customNavigation: true, ...table.windowStyle, ...definedOnly(route.style) }
}

function definedOnly(style: RouteStyle): RouteStyle {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(style)) if (v !== undefined) out[k] = v
  return out as RouteStyle
}

/** The route form: the path without its leading slash. */
export function routeForm(route: PageRoute): string {
  const p = route.alias && route.path === '/' ? route.alias : route.path
  return p.replace(/^\//, '')
}

/** Whether an address (path, optionally with a query) names a page of the table. */
export function tableHasPage(table: Pick<PageTable, 'routes'>, address: string): boolean {
  const path = String(address ?? '').split(/[?#]/)[0]
  return table.routes.some((r) => r.path === path || r.alias === path)
}
