// Pieces the sign-in, registration and reset pages share: the SMS-code button,
// the consent mark with its agreement links, the start of a sign-in page, where to
// go after sign-in, and the send-then-back of registration and reset.
// (The mixins are declared with defineComponent for typing only.)
/* eslint-disable vue/one-component-per-file */
import { defineComponent, markRaw } from 'vue'
import { framework, getApp, isPageAddress } from '@/platform'
import { NO_REPLY_MSG, type ApiResponse } from '@/services/http'
import { backToast } from '@/services/navigation'
import { loginCode } from '@/services/wechat'
import { sendSmsCode, type PasswordSignIn, type SmsSignIn } from '@/api/session'
import { AGREEMENT, HOME_TAB, PRIVACY_POLICY, TAB_PAGES, USER_AGREEMENT, pageUrl } from '@/lib/page-addresses'
import { CodeCountdown } from './code-countdown'
import SignInShell from './sign-in-shell.vue'
import FieldRow from './field-row.vue'
import MobileRow from './mobile-row.vue'
import CodeRow from './code-row.vue'
import PasswordRow from './password-row.vue'
import ConsentRow from './consent-row.vue'
import password from '@/static/image/login/password.svg'
import safe from '@/static/image/login/safe.svg'
import actuatcode from '@/static/image/login/actuatcode.svg'

/** The user store, fetched at the first sign-in: the pages' first screen does not wait for the store's code. */
function userStore() {
  return import('@/store/user').then((m) => m.useUserStore())
}

/** The captions' pictures of the password and code fields. */
export const signInIcons = { password, safe, actuatcode }

/** The frame and the rows of the sign-in pages, each page's components: they come as one chunk with this module. */
export const signInRows = { SignInShell, FieldRow, MobileRow, CodeRow, PasswordRow, ConsentRow }

/** A link under the sign-in form: a page to open, or back one page. */
export interface SignInLink {
  text: string
  url?: string
}

/** Code button: 1000 ms after a tap the code is asked for; the countdown follows a good reply. */
export const smsCodeMixin = defineComponent({
  data() {
    return {
      tips: '',
      /** A code request is under way (the delay or the request itself). */
      codePending: false,
      countdown: null as CodeCountdown | null,
      codeTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  created() {
    this.countdown = markRaw(new CodeCountdown({ seconds: 60, changeText: '验证码(xs)', onChange: (t) => this.codeChange(t) }))
  },
  beforeUnmount() {
    this.countdown?.dispose()
    if (this.codeTimer) clearTimeout(this.codeTimer)
    this.codeTimer = null
  },
  methods: {
    codeMobile(): string {
      return String((this as unknown as { form: { mobile?: string } }).form?.mobile ?? '')
    },
    getCode(): void {
      if (this.countdown && !this.countdown.canGetCode) {
        framework.showToast({ title: '倒计时结束后再发送', icon: 'none' })
        return
      }
      // One request at a time: taps while one is under way send nothing more.
      if (this.codePending) return
      framework.showLoading({ title: '正在获取验证码' })
      if (!this.codeMobile()) {
        framework.hideLoading()
        framework.showToast({ title: '请填写手机号', icon: 'none' })
        return
      }
      this.codePending = true
      this.codeTimer = setTimeout(() => {
        this.codeTimer = null
        framework.hideLoading()
        this.sendCode()
      }, 1000)
    },
    sendCode(): Promise<void> {
      return this.$nextTick()
        .then(() => sendSmsCode(this.codeMobile()))
        .then((res) => {
          this.codePending = false
          this.countdown?.start()
          const text = typeof res?.data === 'string' && res.data ? res.data : '验证码已发送'
          framework.showToast({ title: text, icon: 'none' })
        })
        .catch(() => {
          // The reply rule has shown the server's message; the button is free again.
          this.codePending = false
        })
    },
    codeChange(text: string): void {
      this.tips = text
    },
  },
})

/** Consent mark (0 or 1) and the two agreement links. */
export const consentMixin = defineComponent({
  data() {
    return { agree: 0 }
  },
  methods: {
    /** False (with the toast) while consent is not given. */
    checkAgree(): boolean {
      if (this.agree === 0) {
        framework.showToast({ title: '请先勾选协议', icon: 'error' })
        return false
      }
      return true
    },
    skip(which: number): void {
      void framework.navigateTo({ url: pageUrl(AGREEMENT, { type: which === 1 ? USER_AGREEMENT : PRIVACY_POLICY }) })
    },
  },
})

function tabPages(): string[] {
  try {
    const list = getApp()?.globalData?.tabBar
    if (Array.isArray(list) && list.length) return list as string[]
  } catch {
    // no app yet
  }
  return TAB_PAGES
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return ''
  }
}

/**
 * After sign-in: back to the page named by `p` (a tab switch for a tab page, a
 * replacement otherwise), or the home tab. An address that is no page of this app
 * is not followed.
 */
export function returnAfterSignIn(p: unknown): Promise<void> {
  // The page query arrives decoded once already; decoding an address again would
  // break the encoded values of its own query ("a%26b" would split in two).
  const text = typeof p === 'string' ? p : ''
  const target = text.startsWith('/') ? text : text ? decode(text) : ''
  if (target && tabPages().includes(target)) return framework.switchTab({ url: target })
  if (target && target.startsWith('/') && isPageAddress(target)) return framework.redirectTo({ url: target })
  return framework.switchTab({ url: HOME_TAB })
}

function signInCodeMissing(err: unknown): boolean {
  console.error('The store failed to load', err)
  framework.showToast({ title: NO_REPLY_MSG, icon: 'none' })
  return false
}

/**
 * Both sign-in pages: the consent mark, the page's query (`p`, the way back),
 * the WeChat code fetched as "wechatuser" when the page opens, and the sign-in
 * of the page's `form` (`signInWith`).
 */
export const signInPageMixin = defineComponent({
  mixins: [consentMixin],
  data() {
    return {
      params: {} as Record<string, string>,
      code: '',
      /** Which sign-in the page's form is for: the SMS code, or the password. */
      signInWith: 'code' as 'code' | 'password',
    }
  },
  onLoad(query: Record<string, string>) {
    this.params = query || {}
    loginCode('wechatuser')
      .then((res: { code?: string }) => {
        this.code = res?.code ?? ''
      })
      .catch(() => {
        // no WeChat code needed here
      })
  },
  methods: {
    back(): Promise<void> {
      return returnAfterSignIn(this.params.p)
    },
    /** The store's SMS-code sign-in; false when the store's code did not come either. */
    login(body: SmsSignIn): Promise<boolean> {
      return userStore().then((user) => user.login(body), signInCodeMissing)
    },
    /** The store's password sign-in; false when the store's code did not come either. */
    passwordLogin(body: PasswordSignIn): Promise<boolean> {
      return userStore().then((user) => user.passwordLogin(body), signInCodeMissing)
    },
    /** The button: once consent is given, the page's sign-in; then back where the user came from, or stay to try again. */
    submitLogin(): void {
      if (!this.checkAgree()) return
      const form = { ...(this as unknown as { form: Record<string, string> }).form }
      const signIn = this.signInWith === 'password' ? this.passwordLogin(form as unknown as PasswordSignIn) : this.login(form as unknown as SmsSignIn)
      void signIn.then((ok) => {
        if (ok) void this.back()
      })
    },
  },
})

/** Sends a form as it stands; on success goes back with `text` as the toast. */
export function postThenBack(request: Promise<ApiResponse<unknown>>, text: string): Promise<void> {
  return request
    .then((res) => {
      if (Number(res?.code) === 200) backToast(text)
    })
    .catch(() => {
      // the reply rule has shown the server's message
    })
}
