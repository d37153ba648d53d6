// The sanitiser, and DOMPurify with it, is fetched where server HTML is shown,
// beside the request that brings the HTML: never on the way to a first paint.
import { lazyModule } from './lazy-module'

export const sanitizer = lazyModule(() => import('./sanitize'))
