// Session module: access token, per-login scrambling key and the signed-in
// user. Created the first time a page maps it, reading its start from storage.
import './pinia'
import { defineStore } from 'pinia'
import { framework } from '@/platform'
import { KEY, TOKEN_KEY } from '@/services/config'
import { appGlobals, setIsLogin } from '@/services/runtime'
import { readText, writeStore } from '@/services/storage'
import { toLogin } from '@/services/navigation'
import { forgetMedicalRun } from '@/services/claim-runs'
import { forgetStepDrafts } from '@/services/step-drafts'
import { BIND_NAME } from '@/lib/page-addresses'
import { currentUser, passwordSignIn, signOut, smsSignIn, type AuthToken, type PasswordSignIn, type SmsSignIn, type UserInfo } from '@/api/session'
import { useFormStore } from './form'

const BIND_DELAY_MS = 500
/** A sign-in reply that hands out no session. */
export const NO_SESSION_MSG = '登录失败，请稍后重试'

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
    /**
     * Keeps the session a sign-in reply hands out: its token, and its per-login
     * key (none for a password sign-in, whose reply has none: a key of an earlier
     * SMS sign-in belongs to another session). A reply without a non-empty
     * `accessToken` (a 204, `data: null`) is a failed sign-in: a toast, and the
     * session in place stays as it was. Both sign-ins keep their session here.
     */
    keepSession(reply: unknown): boolean {
      const auth: Partial<AuthToken> = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
      const token = typeof auth.accessToken === 'string' ? auth.accessToken : ''
      if (!token) {
        framework.showToast({ title: NO_SESSION_MSG, icon: 'none' })
        return false
      }
      this.setSecurityKey(typeof auth.key === 'string' ? auth.key : '')
      this.setToken(token)
      return true
    },
    /** SMS-code sign-in. Resolves true or false; never rejects. */
    login(body: SmsSignIn): Promise<boolean> {
      return smsSignIn(body).then(
        (res) => this.keepSession(res),
        () => false,
      )
    },
    /** Password sign-in, kept under the token key ("Token"). Resolves true or false; never rejects. */
    passwordLogin(body: PasswordSignIn): Promise<boolean> {
      return passwordSignIn(body).then(
        (res) => this.keepSession(res),
        () => false,
      )
    },
    getUserInfo(): Promise<UserInfo> {
      return currentUser().then((res) => {
        this.setUser(res?.data || {})
        return res?.data as UserInfo
      })
    },
    /**
     * Signs out. What a claim run left on the device goes too: the basic record's
     * id (a next user's claim would post it), the advance's record with its
     * passed steps and the drafts of the statement's steps (personal data).
     */
    logout(): Promise<void> {
      return signOut().then(
        () => {
          this.setToken('')
          this.setSecurityKey('')
          this.setUser(defaultUser())
          useFormStore().setBasicsId('')
          forgetMedicalRun()
          forgetStepDrafts()
        },
        () => {},
      )
    },
  },
})
