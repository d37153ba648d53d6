// Named page addresses: the pages code opens by name, the tab list, and the
// three addresses the application opens that are no pages of its page table.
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
export const COMPANY_ADDRESS = '/pages/user/company-address'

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
/** First page of the medical-fee advance flow. */
export const MEDICAL_ADVANCE_START = '/pages/service/components/fillInformation'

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

// Opened by the application, but no pages of its page table: inside the native
// shell opening them is handed to the shell.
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
