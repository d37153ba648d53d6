// The kit's groups of components with their styles (the build's `kit-group:`
// modules, see src/app/control-kit-groups.ts): each a record of its components
// by name; the dialogs group also carries the kit's toast and dialog functions.
declare module 'kit-group:*' {
  const components: Record<string, import('vue').Component>
  export default components
}
declare module 'kit-group:dialogs' {
  const components: Record<string, import('vue').Component>
  export default components
  export { showToast, showLoadingToast, closeToast } from 'vant/es/toast/index'
  export { showDialog } from 'vant/es/dialog/index'
}
