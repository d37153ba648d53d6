// Shown for an address outside the page table.
import { framework, homePage } from '../framework'
import { notice } from './notices'

export default notice('qel-not-found', '?', '页面不存在', '返回首页', () => framework.switchTab({ url: homePage() }))
