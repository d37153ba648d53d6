// The text line of a chat page: what happens to the typed text when it is sent.

/**
 * Sends the typed text: the input empties at once, and gets the text back when
 * the send fails while the input is still empty (nothing typed since is lost).
 */
export function sendDraft(input: { msgWord: string }, send: (text: string) => Promise<boolean>): void {
  const text = input.msgWord
  if (!text) return
  input.msgWord = ''
  void send(text).then((done) => {
    if (!done && input.msgWord === '') input.msgWord = text
  })
}
