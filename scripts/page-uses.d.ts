import type { Plugin } from 'vite'

/** The tags `file` draws, its own and those of what it draws and imports, sorted. */
export function tagsDrawnBy(src: string, file: string): string[]
/** The build's `virtual:page-uses` module, for the .vue files of `pages` (folders of `src`). */
export function pageUses(options: { src: string; pages: string[] }): Plugin
