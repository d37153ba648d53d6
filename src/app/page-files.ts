// Where the code of every page is: src/<path>.vue. Fetched with the first page
// opened beyond the two tabs (see pages.ts). The rows and the frame of the
// sign-in pages stand beside them but are no pages: left out, they come in the
// chunk of the pages that draw them, not each as a chunk of its own.
export const pageFiles: Record<string, () => Promise<unknown>> = import.meta.glob([
  '../pages/*/*.vue',
  '!../pages/login/*-row.vue',
  '!../pages/login/sign-in-shell.vue',
  '../pages/user/my/*.vue',
  '../pages/labor/my/*.vue',
  '../pages/service/components/*.vue',
  '../chat/pages/*.vue',
  '../withdraw/pages/*.vue',
])

/** The lazily registered tags a page file draws (read from the source by the build), fetched beside its code. */
export { default as pageUses } from 'virtual:page-uses'
