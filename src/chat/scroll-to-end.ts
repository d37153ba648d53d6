// Scrolling a chat page to its last row once it is drawn. Pictures that are
// still loading then push the rows down; when they are in, the page goes to the
// end again unless the user has scrolled up since.
import { nextTick } from 'vue'
import { framework } from '@/platform'

function pageEnd(): number {
  return Math.max(document.documentElement.scrollHeight, document.body?.scrollHeight ?? 0)
}

export async function scrollToEnd(within?: Element | null): Promise<void> {
  await nextTick()
  framework.pageScrollTo({ scrollTop: pageEnd(), duration: 0 })
  const reached = window.scrollY
  const loading = [...(within?.querySelectorAll('img') ?? [])].filter((img) => !img.complete)
  for (const img of loading) {
    img.addEventListener(
      'load',
      () => {
        if (window.scrollY >= reached) framework.pageScrollTo({ scrollTop: pageEnd(), duration: 0 })
      },
      { once: true },
    )
  }
}
