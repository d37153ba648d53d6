import type { Plugin } from 'vite'

/** The groups' members read from a module graph. */
export function groupMembers(options: {
  src: string
  firstPages: string[]
  moduleIds: Iterable<string>
  info: (id: string) => { isEntry?: boolean; importedIds?: readonly string[]; dynamicallyImportedIds?: readonly string[] } | null | undefined
}): { startUp: Set<string>; session: Set<string>; views: Set<string>; forms: Set<string> }

/** The plugin that reads the members once the graph is built, and the groups for `output.codeSplitting`. */
export function chunkGroups(options: { src: string; firstPages: string[] }): {
  plugin: Plugin
  groups: Array<{ name: string; test: (id: string) => boolean; priority: number; includeDependenciesRecursively?: boolean }>
}
