// Session module: access token, per-login scrambling key and the signed-in
// user. Created the first time a page maps it, reading its start from storage.
import './pinia'
import { defineStore } from 'pinia'
import { KEY, TOKEN_KEY } from '@/services/config'
import { appGlobals, setIsLogin } from '@/services/runtime'
import { readText, writeStore } from '@/services/storage'
import { toLogin } from '@/services/navigation'
import { BIND_NAME } from '@/lib/page-addresses'
import { currentUser, passwordSignIn, signOut, smsSignIn, type AuthToken, type PasswordSignIn, type SmsSignIn, type UserInfo } from '@/api/session'

const BIND_DELAY_MS = 500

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
          if (!filled(rec.name)) setTimeout(() => toLogin(true, BIND_NAME), BIND_DELAY_MS)
        } else {
          // A record without id: signed out here; the token state and the key stay.
          setIsLogin(false)
          writeStore(TOKEN_KEY, '')
        }
      } catch {
        // a failure here must not break the page that stored the record
      }
    },
    /** SMS-code sign-in: token and per-login key. Resolves true or false; never rejects. */
    login(body: SmsSignIn): Promise<boolean> {
      return smsSignIn(body).then(
        (res) => {
          const auth: Partial<AuthToken> = isRecord(res?.data) ? res.data : {}
          this.setToken(auth.accessToken ?? '')
          this.setSecurityKey(auth.key ?? '')
          return true
        },
        () => false,
      )
    },
    /**
     * Password sign-in: the token (under the token key, "Token"), and no per-login
     * key, since one of an earlier SMS sign-in belongs to another session.
     * Resolves true or false; never rejects.
     */
    passwordLogin(body: PasswordSignIn): Promise<boolean> {
      return passwordSignIn(body).then(
        (res) => {
          if (Number(res?.code) !== 200) return false
          this.setSecurityKey('')
          this.setToken(res.data?.accessToken ?? '')
          return true
        },
        () => false,
      )
    },
    getUserInfo(): Promise<UserInfo> {
      return currentUser().then((res) => {
        this.setUser(res?.data || {})
        return res?.data as UserInfo
      })
    },
    logout(): Promise<void> {
      return signOut().then(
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
