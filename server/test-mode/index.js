// What only test mode has, loaded only when the stand-in runs in test mode: the
// "/__test/" controls, the fault switches and the demo paged list.
import registerPagedDemo from './paged-demo.js'

export { CONTROL_PREFIX, handleControl } from './controls.js'
export { faultFor } from './faults.js'

/** Adds the routes that exist only in test mode. */
export function registerTestRoutes(api, state) {
  registerPagedDemo(api, state)
}
