// Where the code of every page is: src/<path>.vue. Fetched with the first page
// opened beyond the two tabs (see pages.ts).
export const pageFiles: Record<string, () => Promise<unknown>> = import.meta.glob([
  '../pages/*/*.vue',
  '../pages/user/my/*.vue',
  '../pages/labor/my/*.vue',
  '../pages/service/components/*.vue',
  '../chat/pages/*.vue',
  '../withdraw/pages/*.vue',
])
