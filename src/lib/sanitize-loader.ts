// The sanitiser, and DOMPurify with it, is fetched where server HTML is shown:
// with the rich-text tag, beside the code of a page that holds it, never with
// start-up.
import { lazyModule } from './lazy-module'

export const sanitizer = lazyModule(() => import('./sanitize'))
