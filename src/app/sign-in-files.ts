// Where the code of the sign-in pages is, apart from the other pages'
// (page-files.ts): every road of a signed-out visitor leads there, often as the
// first page opened, so their loaders and what they draw come in a small chunk
// of their own. The rows and the frame of the sign-in pages stand beside them
// but are no pages: left out, they come in the chunk of the pages that draw
// them, not each as a chunk of its own.
export const signInFiles: Record<string, () => Promise<unknown>> = import.meta.glob([
  '../pages/login/*.vue',
  '!../pages/login/*-row.vue',
  '!../pages/login/sign-in-shell.vue',
])

/** The lazily registered tags a sign-in page file draws (read from the source by the build), fetched beside its code. */
export { default as signInUses } from 'virtual:page-uses/pages/login'
