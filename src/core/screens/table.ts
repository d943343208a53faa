// The screen table. Each screen declares itself beside its model and view (its `screen.ts`: path,
// group or tab, title and query), and registers its query type in `ScreenQueries` there; the table,
// the typed queries of navigation and the registry are all derived from those declarations.
import type { OpenerQuery, ParsedQuery, QuerySpec } from './query'

/**
 * Every screen's query spec by path. Empty here: each `screen.ts` adds its own entry with
 * `declare module '@/core/screens/table' { interface ScreenQueries { 'pages/…': typeof query } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenQueries {}

export type ScreenPath = keyof ScreenQueries & string
export type ScreenGroup = 'main' | 'mine'

export interface TabSpec {
  /** Its place in the tab bar, from the left. */
  order: number
  text: string
  icon: string
  selectedIcon: string
}

export interface ScreenDeclaration<P extends ScreenPath = ScreenPath> {
  /** The address members and links use; the folder that holds the code need not copy it. */
  path: P
  group: ScreenGroup
  query: ScreenQueries[P]
  /** The table title; most screens draw their own title in their own bar. */
  title?: string
  tab?: TabSpec
  /** Only the web viewer uses the platform's own bar. */
  platformBar?: boolean
  /** The screens it opens most, loaded ahead with it (a tab's links). */
  opens?: readonly ScreenPath[]
}

export function defineScreen<P extends ScreenPath>(declaration: ScreenDeclaration<P>): ScreenDeclaration<P> {
  return declaration
}

export interface ScreenEntry {
  path: ScreenPath
  group: ScreenGroup
  title: string
  platformBar: boolean
  opens: readonly ScreenPath[]
}

export interface TabEntry {
  text: string
  path: ScreenPath
  icon: string
  selectedIcon: string
}

export const DEFAULT_TITLE = 'Orvane'
/** The home tab: the screen an address without a path opens. */
export const ENTRY_PATH = 'pages/index/index' satisfies ScreenPath as ScreenPath

export interface ScreenTable {
  readonly entries: readonly ScreenEntry[]
  readonly tabs: readonly TabEntry[]
  find(path: string): ScreenEntry | undefined
  isTab(path: string): boolean
  group(group: ScreenGroup): ScreenPath[]
}

export function createScreenTable(declarations: readonly ScreenDeclaration[]): ScreenTable {
  const entries = declarations.map((d): ScreenEntry => ({
    path: d.path,
    group: d.group,
    title: d.title ?? '',
    platformBar: !!d.platformBar,
    opens: d.opens ?? [],
  }))
  const byPath = new Map<string, ScreenEntry>(entries.map((e) => [e.path, e]))
  const tabs = declarations
    .filter((d) => d.tab)
    .sort((a, b) => a.tab!.order - b.tab!.order)
    .map(({ path, tab }): TabEntry => ({
      path,
      text: tab!.text,
      icon: tab!.icon,
      selectedIcon: tab!.selectedIcon,
    }))
  const tabPaths = new Set<string>(tabs.map((t) => t.path))
  return {
    entries,
    tabs,
    find: (path) => byPath.get(path.replace(/^\/+/, '')),
    isTab: (path) => tabPaths.has(path),
    group: (group) => entries.filter((e) => e.group === group).map((e) => e.path),
  }
}

/** The query a screen is opened with. */
export type QueryOf<P extends ScreenPath> = [keyof ScreenQueries[P]] extends [never]
  ? Record<string, never>
  : ScreenQueries[P] extends QuerySpec
    ? OpenerQuery<ScreenQueries[P]>
    : never

/** The query a screen's model receives, as its declaration reads it. */
export type ScreenQuery<P extends ScreenPath> = ParsedQuery<ScreenQueries[P]>

/** A screen's query argument: required when its shape has a required value, optional otherwise. */
export type QueryArgs<P extends ScreenPath> = P extends ScreenPath
  ? Record<never, never> extends QueryOf<P>
    ? [query?: QueryOf<P>]
    : [query: QueryOf<P>]
  : never

/** The screens that open without any query value. */
export type PlainScreenPath = {
  [P in ScreenPath]: QueryArgs<P> extends [query: unknown] ? never : P
}[ScreenPath]
