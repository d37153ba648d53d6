/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * Vite hands these over as text, so a port or a switch arrives as a string: "false" is truthy and
 * has to be compared.
 */
interface ImportMetaEnv {
  readonly VITE_URL?: string
  readonly VITE_PORT?: string
  readonly VITE_IS_SECURITY?: string
  readonly VITE_TOKEN_KEY?: string
  readonly VITE_KEY?: string
  readonly VITE_SESSION_KEY?: string
  readonly VITE_DICT_KEY?: string
  readonly VITE_SECRUIT_KEY?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_HM_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_TECENT_AK?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_SHELL_ORIGINS?: string
  readonly VITE_DOWNLOAD_URL?: string
  readonly VITE_WITH_TEST_PAGES?: string
}

/**
 * Declares the type alone; unless the build defines the name, reading it throws a ReferenceError.
 */
declare const __WITH_TEST_PAGES__: boolean
