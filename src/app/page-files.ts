// Where the code of every page is: src/<path>.vue. Fetched with the first page
// opened beyond the two tabs and the sign-in pages (see pages.ts), whose loaders
// come apart, in sign-in-files.ts.
export const pageFiles: Record<string, () => Promise<unknown>> = import.meta.glob([
  '../pages/*/*.vue',
  '!../pages/login/*.vue',
  '../pages/user/my/*.vue',
  '../pages/labor/my/*.vue',
  '../pages/service/components/*.vue',
  '../chat/pages/*.vue',
  '../withdraw/pages/*.vue',
])

/** The lazily registered tags a page file draws (read from the source by the build), fetched beside its code. */
export { default as pageUses } from 'virtual:page-uses'
