// Stands in for a page whose file does not exist yet.
import { back, notice } from './notices'

export default notice('qel-placeholder-page', '建', '页面建设中', '返回', back, undefined, { 'data-placeholder': 'true' })
