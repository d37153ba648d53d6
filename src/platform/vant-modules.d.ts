// The kit's per-component entry points, imported by file so each loads on its own.
declare module 'vant/es/toast/index.mjs' {
  export * from 'vant/es/toast/index'
}
declare module 'vant/es/dialog/index.mjs' {
  export * from 'vant/es/dialog/index'
}
declare module 'vant/es/*/style/index.mjs'
/** A kit component with its styles (the build's `kit-component:` modules). */
declare module 'kit-component:*' {
  const component: import('vue').Component
  export default component
}
