// Sign-in and the user: the SMS code, the two sign-ins, registration, password
// reset, the signed-in user and signing out. The backend's spellings
// ("sigNin" ...) stay in this module.
import { http } from '@/services/http'

/** The data of a sign-in reply; only the SMS sign-in sends `key`. */
export interface AuthToken {
  accessToken: string
  key?: string
}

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

export interface SmsSignIn {
  mobile: string
  code: string
}

export interface PasswordSignIn {
  mobile: string
  password: string
}

/** The registration form as typed; the backend judges every field. */
export interface Registration {
  mobile: string
  verificationCode: string
  password: string
  verifyPassword: string
  /** The executive code of a download by QR code. */
  code: string
}

export interface PasswordReset {
  mobile: string
  code: string
  password: string
  verifyPassword: string
}

/** Scene of the SMS code of sign-in, registration and reset. */
const SIGN_IN_SCENE = 1

/** Sends the SMS code; the reply's `data` may be the text to show. */
export const sendSmsCode = (mobile: string) => http.post<string | null>('member/auth/send-sms-code', { scene: SIGN_IN_SCENE, mobile })

export const smsSignIn = (body: SmsSignIn) => http.post<AuthToken>('member/auth/sms-login', body)

export const passwordSignIn = (body: PasswordSignIn) => http.post<AuthToken>('member/auth/login', body)

export const register = (body: Registration) => http.post<null>('member/auth/sigNin', body)

export const resetPassword = (body: PasswordReset) => http.post<null>('member/auth/forget', body)

export const currentUser = () => http.get<UserInfo | null>('member/user/get')

export const signOut = () => http.post<null>('index/logout')
