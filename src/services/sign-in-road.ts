// Failures on the road to this web view's sign-in page: the page that got one
// keeps its loading state, showing neither a failure nor an empty state, until
// the sign-in page replaces it. (Inside the shell the shell signs in, and the
// page shows its failure.) The HTTP client marks them; load states read them.

const bound = new WeakSet<object>()

/** Whether a failure took the road to the sign-in page. */
export function leadsToSignIn(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && bound.has(reason)
}

/** Marks `reason` as a failure on the road to sign-in; returns it. */
export function onSignInRoad<T>(reason: T): T {
  if (typeof reason === 'object' && reason !== null) bound.add(reason)
  return reason
}

/** A caller's own error for a failure `road`: marked as that one is. */
export function sameRoad<T>(reason: T, road: unknown): T {
  return leadsToSignIn(road) ? onSignInRoad(reason) : reason
}
