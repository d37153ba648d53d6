/*
 * Checks the import layer rule through ESLint itself, with the project's real configuration. Short
 * snippets are linted as if they sat at a given path, and the messages of that one rule decide
 * whether the import counts as allowed.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Without options ESLint looks up the configuration from the working directory, so the tests
 * depend on being run inside the project.
 */
const eslint = new ESLint()

/** The layer messages ESLint reports for `code` as the file `file`. */
async function problems(file, code) {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message)
}

describe('layer rules', () => {
  // Columns are title, whether the import is allowed, probe path and code. For example,
  // "../login/sign-in" from src/pages/index resolves to src/pages/login/sign-in, outside that
  // page's own folder, so it is refused.
  it.each([
    ['the platform imports app code', false, 'src/platform/probe.ts', "import { pageTable } from '@/app/pages'"],
    ['the platform imports the service layer by a relative path', false, 'src/platform/views/probe.ts', "import { http } from '../../services/http'"],
    ['a component imports a page', false, 'src/components/qel/probe.ts', "import Login from '../../pages/login/login.vue'"],
    ['the engine imports a flow\'s data', false, 'src/form/probe.ts', "import { OPTION_MARKS } from '@/flows/option-marks'"],
    ['the service layer imports an API module', false, 'src/services/probe.ts', "import { dict } from '@/api/dictionaries'"],
    ['an API module imports the store', false, 'src/api/probe.ts', "import { useUserStore } from '@/store/user'"],
    ['a shared module imports app code', false, 'src/lib/probe.ts', "import { http } from '@/services/http'"],
    ['a page imports another page\'s files', false, 'src/pages/index/probe.ts', "import { smsCodeMixin } from '../login/sign-in'"],
    ['a page imports its own folder', true, 'src/pages/login/probe.ts', "import { smsCodeMixin } from './sign-in'"],
    ['a page imports the layers below it', true, 'src/pages/login/probe.ts', "import { framework } from '@/platform'\nimport { formMixin } from '@/mixins/formMixin'"],
    ['an API module imports the HTTP client', true, 'src/api/probe.ts', "import { http } from '@/services/http'"],
    ['a shared module imports an npm package and another shared module', true, 'src/lib/probe.ts', "import dayjs from 'dayjs'\nimport { val } from './values'"],
    ['start-up imports anything', true, 'src/app/probe.ts', "import { pageTable } from './pages'\nimport Login from '@/pages/login/login.vue'"],
    ['a test reaches what it checks', true, 'src/platform/probe.test.ts', "import { pageTable } from '@/app/pages'"],
  ])('%s: allowed %s', async (_n, allowed, file, code) => {
    const found = await problems(file, `${code}\nexport {}\n`)
    expect(found.length === 0).toBe(allowed)
  })

  it('says which layer may import what', async () => {
    expect(await problems('src/platform/probe.ts', "import { pageTable } from '@/app/pages'\nexport {}\n")).toEqual([
      'src/platform may not import src/app/pages (it may import only itself and npm packages)',
    ])
  })

  it('reads the patterns of import.meta.glob', async () => {
    expect(await problems('src/platform/probe.ts', "export const files = import.meta.glob(['../components/qel/*.vue'])\n")).toHaveLength(1)
  })
})
