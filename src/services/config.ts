// Deployment settings. Every value comes from the build environment (VITE_*),
// with development defaults that point at the stand-in backend served from the
// same origin as the app.

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

/** Server address, first half of the base address (empty: the host page's origin). */
export const URL = setting(env.VITE_URL, '')
/** Second half of the base address; also sent as the `Port` header. */
export const PORT = setting(env.VITE_PORT, '/api')
/** Default of the security flag; the shell context always overrides it at start. */
export const isSecurity = setting(env.VITE_IS_SECURITY, '0') !== '0'
/** Storage key of the access token (both sign-ins write it here). */
export const TOKEN_KEY = setting(env.VITE_TOKEN_KEY, 'Token')
/** Storage key of the per-login scrambling key. */
export const KEY = setting(env.VITE_KEY, 'Key')
/** Storage key under which a reply's `key` is kept. */
export const SESSION_KEY = setting(env.VITE_SESSION_KEY, 'SessionKey')
/** Storage key of the scrambled dictionary cache. */
export const DICT_KEY = setting(env.VITE_DICT_KEY, 'DICT_KEY:QRZ')
/** Default scrambling key. */
export const SECRUIT_KEY = setting(env.VITE_SECRUIT_KEY, 'VdLp7kQ2')
/** Sent as the app-version header. */
export const APP_VERSION = setting(env.VITE_APP_VERSION, '1.0.0')
/** The backend's name of the app-version header. */
export const APP_VERSION_HEADER = 'Appverion'
/** Address fragment whose requests are never scrambled. */
export const HM_URL = setting(env.VITE_HM_URL, '/hm/')
/** WeChat application id; empty when WeChat sign-in is not used. */
export const appId = setting(env.VITE_APP_ID, '')
/** Chat socket address (empty: the base address's host with the path "/socket"). */
export const socketURL = setting(env.VITE_SOCKET_URL, '')
/** Map web service key: the deployment's own account key; without one the map look-ups refuse. */
export const TECENT_AK = setting(env.VITE_TECENT_AK, '')
/** Base address of the map web service. */
export const MAP_URL = setting(env.VITE_MAP_URL, 'https://apis.map.qq.com')
/**
 * Origins a shell context may point the server (`url`) and the chat socket
 * (`socket`) at. Comma separated; empty means only the configured server's origin.
 */
export const SHELL_ORIGINS = setting(env.VITE_SHELL_ORIGINS, '')
/** Where the native app is downloaded (empty: the download page sends the user to the phone's app store). */
export const DOWNLOAD_URL = setting(env.VITE_DOWNLOAD_URL, '')
/** Upload path of single pictures and the default of the upload fields. */
export const UPLOAD_PATH = '/infra/file/index'
