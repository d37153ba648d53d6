// The height the control kit's sticky containers keep clear above them: the
// navigation bar in a browser, nothing inside the native shell (which draws its own).

let offset = 44

export function setStickyOffset(isApp: unknown): void {
  offset = isApp ? 0 : 44
}

/** Sticky offset in CSS px. */
export function getStickyOffset(): number {
  return offset
}
