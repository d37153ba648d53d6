// The build's map of what each page file draws (scripts/page-uses.js).
declare module 'virtual:page-uses' {
  /** The `qel-*` and `van-*` tags the page file ("../pages/login/login.vue") draws. */
  const usesOf: (file: string) => string[]
  export default usesOf
}

// The same for the page files of one folder of src ("virtual:page-uses/pages/login").
declare module 'virtual:page-uses/*' {
  /** The `qel-*` and `van-*` tags the page file ("../pages/login/login.vue") draws. */
  const usesOf: (file: string) => string[]
  export default usesOf
}
