// What the selection field and the page it opens hand each other.

/** What a selection field sends its selection page on "acceptDataFromOpenerPage". */
export interface SelectionRequest {
  /** The list path the page pages through. */
  action: string
  /** The page's title, and the word its count line counts. */
  title?: string
  /** The list's filter. */
  params?: Record<string, any>
  /** "hospital" adds the city filter. */
  type?: string
}

/** The selection page's answer ("success"). */
export interface SelectionAnswer {
  label: string
  value: unknown
}

/** `page` of a selection field's `props`. */
export interface PageSpec {
  /** Address of the selection page (the list-picker page unless given). */
  page?: string
  params?: SelectionRequest
}
