// Named page addresses: the pages code opens by name, the tab list, and the
// three steps the native app takes (inside the shell it opens its own).
// Anything that opens one of these pages takes its address from here.

export const HOME_TAB = '/pages/index/index'
export const MY_TAB = '/pages/user/my/my'
/** The tab pages in tab-bar order (the sign-in pages return to them by a tab switch). */
export const TAB_PAGES = [HOME_TAB, MY_TAB]

export const SIGN_IN = '/pages/login/login'
export const PASSWORD_SIGN_IN = '/pages/login/password'
export const REGISTER = '/pages/login/register'
export const FORGOT_PASSWORD = '/pages/login/forget'
export const REGISTERED = '/pages/index/success'
export const AGREEMENT = '/pages/protocol/protocol'
export const LIST_PICKER = '/pages/index/page'
export const PEOPLE = '/pages/user/my/people'
/** One referred person's commission entries, as cards. */
export const REFERRAL_DETAIL = '/pages/user/my/detail'
/** One referred person's commission entries by day. */
export const REFERRAL_BALANCE = '/pages/user/my/balance'
export const SERVICE_DETAIL = '/pages/user/servicedetail'
// The wallet.
export const WALLET_BILL = '/withdraw/pages/bill'
export const WALLET_STATISTICS = '/withdraw/pages/statistics'
export const WITHDRAWAL = '/withdraw/pages/withdraw'
export const WITHDRAW_RESULT = '/withdraw/pages/success'
export const BANK_CARDS = '/withdraw/pages/bank-list'
export const BIND_BANK_CARD = '/withdraw/pages/addbankcard'
export const COMPANY_ADDRESS = '/pages/user/company-address'
export const CHAT = '/chat/pages/chat'
export const REPORT = '/pages/user/report'
export const PERSONAL_APPLICATION = '/pages/user/personal'
export const ENTERPRISE_APPLICATION = '/pages/user/companyenter'
// The background checks: offers, the offer page by type, the query form by type, the face check.
export const CHECK_MENU = '/pages/honour/personal'
export const CHECK_OFFER = '/pages/honour/report'
export const CHECK_FORM = '/pages/honour/form'
export const FACE_CHECK = '/pages/honour/recognition'

// The legal-service pages the profiles lead to.
export const PROVIDER_ARCHIVE = '/pages/attorney/record'
export const CASE_TOTALS = '/pages/attorney/casestotal'
export const CASE_RATIOS = '/pages/attorney/caseratio'
export const CASE_LIST = '/pages/attorney/case'
export const CASE_DETAIL = '/pages/attorney/casedetail'
export const ORGANIZATION = '/pages/index/organization'
export const SHORTLISTED_COURTS = '/pages/index/courtdetail'

// The service entry and the compensation calculator, page by page.
export const SERVICE_ENTRY = '/pages/service/advance'
export const ACCIDENT_TYPE_STEP = '/pages/service/components/roadAccident'
export const RATIO_STEP = '/pages/service/components/ratioform'
export const SITUATION_STEP = '/pages/service/components/situationform'
export const COURT_STEP = '/pages/service/components/courtProcedure'
export const CLAIM_FORM = '/pages/service/components/claimform'
export const NO_LIABILITY = '/pages/service/listdetails'
export const CALCULATION_RESULT = '/pages/service/result'
export const LITIGATION_FEE = '/pages/index/billing'

// The steps of the two filing flows (their step bar lists them, src/flows/steps.ts).
export const BASIC_STEP = '/pages/service/components/basicform'
export const CERTIFICATE_STEP = '/pages/service/components/certificateform'
export const VEHICLE_STEP = '/pages/service/components/vehicleform'
export const VICTIM_STEP = '/pages/service/components/victimform'
export const REPLENISH_STEP = '/pages/service/components/replenishform'
export const JUDICIAL_STEP = '/pages/service/components/judicialform'
export const SUFFERER_STEP = '/pages/service/components/sufferform'
export const TRUSTEE_STEP = '/pages/service/components/trusteeInformation'
export const OTHER_INFORMATION_STEP = '/pages/service/components/otherInformation'

// Claim filing and case services.
/** The statement of claim's submission page with the paid checks. */
export const CLAIM_SUBMITTED = '/pages/service/submitsuccess'
/** First page of the medical-fee advance flow. */
export const FILL_INFORMATION = '/pages/service/components/fillInformation'
export const DAMAGE_ASSESSMENT = '/pages/service/components/damageAssessment'
/** The medical-fee advance's success page. */
export const ADVANCE_SUBMITTED = '/pages/service/prosperity'
export const MONITORING_FORM = '/pages/service/components/sentimentform'
/** The plain success page of a monitoring request. */
export const MONITORING_SENT = '/pages/service/success'

// Steps the native app takes. Inside the shell opening them is handed to the
// shell; a browser shows a page saying so.
/** The download invitation. */
export const DOWNLOAD = '/pages/index/download'
/** The identity check a 405 reply asks for. */
export const IDENTITY_CHECK = '/pages/labor/my/identify'
/** Where a user record without a name is sent to give one. */
export const BIND_NAME = '/pages/labor/my/bind'

/** The agreement page's `type`: 3 the user agreement, 2 the privacy policy. */
export const USER_AGREEMENT = 3
export const PRIVACY_POLICY = 2

/** The query text of a query record: "?a=1&b=2" (values URI-encoded), or nothing. */
export function queryText(query: Record<string, unknown> | undefined): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** A page address with its query: pageUrl(AGREEMENT, { type: 3 }) is "/pages/protocol/protocol?type=3". */
export function pageUrl(path: string, query?: Record<string, unknown>): string {
  return path + queryText(query)
}

/** The `id` of a page's query as text; empty text when the page was opened without one. */
export function queryId(query: Record<string, unknown> | undefined): string {
  const id = query?.id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}
