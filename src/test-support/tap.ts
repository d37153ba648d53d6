// A tap in unit tests: jsdom would follow a link, so the default is always
// stopped after the app's own handlers have seen the click.

/** Clicks `el`; whether the app kept the web view where it is (prevented the default). */
export function tap(el: Element): boolean {
  let prevented = false
  const seen = (e: Event) => {
    prevented = e.defaultPrevented
    e.preventDefault()
  }
  document.addEventListener('click', seen)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  document.removeEventListener('click', seen)
  return prevented
}
