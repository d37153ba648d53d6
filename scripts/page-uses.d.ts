import type { Plugin } from 'vite'

/** The file of a `qel-*` tag (a component of components/qel or of the form engine), if there is one. */
export function fileOfTag(src: string, tag: string): string | undefined
/** The tags `file` draws, its own and those of what it draws and imports, sorted. */
export function tagsDrawnBy(src: string, file: string): string[]
/** The build's `virtual:page-uses` module, for the .vue files of `pages` (folders of `src`). */
export function pageUses(options: { src: string; pages: string[] }): Plugin
