// Session module: access token, per-login scrambling key and the signed-in
// user. Created the first time a page maps it, reading its start from storage.
import { defineStore } from 'pinia'
import { KEY, TOKEN_KEY } from '@/services/config'
import { appGlobals, setIsLogin } from '@/services/runtime'
import { readText, writeStore } from '@/services/storage'
import { http } from '@/services/http'
import { toLogin } from '@/app/helpers'

const BIND_PAGE = '/pages/labor/my/bind'
const BIND_DELAY_MS = 500

/** The signed-in user as "member/user/get" sends it (`app` is kept apart). */
export interface UserInfo {
  id?: string | number
  name?: string
  mobile?: string
  nickname?: string
  avatar?: string
  standingId?: string | number
  standingName?: string
  balance?: number | string
  balanceNumber?: number | string
  [member: string]: any
}

/** The data of a sign-in reply; only the SMS sign-in sends `key`. */
export interface AuthToken {
  accessToken: string
  key?: string
}

export const defaultUser = (): UserInfo => ({ user_type: 0, thePublic: {}, safe: true })

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export const useUserStore = defineStore('user', {
  state: () => {
    const token = readText(TOKEN_KEY)
    setIsLogin(token !== '')
    return {
      token,
      securityKey: readText(KEY),
      thirdInfo: {} as Record<string, any>,
      app: {} as Record<string, any>,
      user: defaultUser(),
    }
  },
  getters: {
    /** Whether a session token is held (the app-wide flag). */
    isLogin: (): boolean => appGlobals.isLogin === true,
  },
  actions: {
    setToken(token: string) {
      this.token = token
      setIsLogin(!!token)
      writeStore(TOKEN_KEY, token)
    },
    setSecurityKey(key: string) {
      this.securityKey = key
      writeStore(KEY, key)
    },
    setThirdInfo(record: Record<string, any>) {
      this.thirdInfo = record
    },
    setUser(record: unknown) {
      try {
        const rec: UserInfo = isRecord(record) ? { ...record } : {}
        this.app = rec.app
        delete rec.app
        this.user = rec
        if (filled(rec.id)) {
          if (!filled(rec.name)) setTimeout(() => toLogin(true, BIND_PAGE), BIND_DELAY_MS)
        } else {
          // A record without id: signed out here; the token state and the key stay.
          setIsLogin(false)
          writeStore(TOKEN_KEY, '')
        }
      } catch {
        // a failure here must not break the page that stored the record
      }
    },
    /** SMS-code sign-in. Resolves true or false; never rejects. */
    login(body: { mobile: string; code: string }): Promise<boolean> {
      return http.post('member/auth/sms-login', body).then(
        (res) => {
          const auth: Partial<AuthToken> = isRecord(res?.data) ? res.data : {}
          this.setToken(auth.accessToken ?? '')
          this.setSecurityKey(auth.key ?? '')
          return true
        },
        () => false,
      )
    },
    getUserInfo(): Promise<UserInfo> {
      return http.get('member/user/get').then((res) => {
        this.setUser(res?.data || {})
        return res?.data
      })
    },
    logout(): Promise<void> {
      return http.post('index/logout').then(
        () => {
          this.setToken('')
          this.setSecurityKey('')
          this.setUser(defaultUser())
        },
        () => {},
      )
    },
  },
})
