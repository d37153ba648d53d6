// The build's map of what each page file draws (scripts/page-uses.js).
declare module 'virtual:page-uses' {
  /** The `qel-*` and `van-*` tags the page file ("../pages/login/login.vue") draws. */
  const usesOf: (file: string) => string[]
  export default usesOf
}
