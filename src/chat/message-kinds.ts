// What one chat bubble shows for a message's content. Attachments become
// element descriptions (an address and a name as text), never HTML, so a
// crafted `url` or `name` cannot add markup; text goes to the chat sanitiser.
import { safeLink } from './safe-link'
import type { ChatAttachment } from './types'

export type MessageView =
  /** Rich text: HTML still to be cleaned by the chat sanitiser. */
  | { kind: 'text'; html: string }
  /** Shown as it is, never read as HTML. */
  | { kind: 'plain'; text: string }
  | { kind: 'image'; src: string }
  | { kind: 'audio'; src: string }
  | { kind: 'video'; src: string }
  /** A download link named `name`; `href` empty when the address is not allowed. */
  | { kind: 'file' | 'files'; href: string; name: string }

export type MessageKind = MessageView['kind']

const MEDIA = new Set(['image', 'audio', 'video', 'file', 'files'])

function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

function attachmentView(record: Record<string, unknown>): MessageView | null {
  const type = record.type
  if (typeof type !== 'string' || !MEDIA.has(type)) return null
  const address = safeLink(record.url)
  if (type === 'file' || type === 'files') return { kind: type, href: address, name: asText(record.name) }
  return { kind: type as 'image' | 'audio' | 'video', src: address }
}

/** The bubble of a chat message: an attachment when the content is one, else text. */
export function messageView(content: unknown): MessageView {
  let parsed: unknown = content
  if (typeof content === 'string') {
    try {
      parsed = JSON.parse(content)
    } catch {
      return { kind: 'text', html: content }
    }
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const view = attachmentView(parsed as Record<string, unknown>)
    if (view) return view
  }
  return { kind: 'text', html: typeof content === 'string' ? content : asText(content) }
}

/** An AI answer: always rich text, never an attachment. */
export function answerView(answer: unknown): MessageView {
  return { kind: 'text', html: asText(answer) }
}

/** A question to the AI answerer: plain text. */
export function questionView(problem: unknown): MessageView {
  return { kind: 'plain', text: asText(problem) }
}

/** A message's content as it may come: text, or any other JSON value. */
export type MessageContent = string | number | boolean | object | null | undefined

/** How a bubble reads its content: a message (attachment or rich text), always rich text, or plain text. */
export type ContentReading = 'message' | 'html' | 'plain'

/** The view of a bubble's content read as `reading` says. */
export function viewOf(content: unknown, reading: ContentReading = 'message'): MessageView {
  if (reading === 'html') return answerView(content)
  if (reading === 'plain') return questionView(content)
  return messageView(content)
}

/**
 * The "download" request of a tapped bubble: only a file bubble with an
 * allowed address has one; its address is made absolute for the shell.
 */
export function downloadOf(view: MessageView, base: string = location.href): { url: string; name: string } | null {
  if ((view.kind !== 'file' && view.kind !== 'files') || !view.href) return null
  let url: string
  try {
    url = new URL(view.href, base).href
  } catch {
    return null
  }
  return { url, name: view.name }
}

/** The content of a sent attachment: JSON text with the members `url`, `type`, `name` in that order. */
export function attachmentContent(file: { url?: unknown; name?: unknown }, kind: string): string {
  const attachment: ChatAttachment = { url: asText(file.url), type: kind, name: asText(file.name) }
  return JSON.stringify(attachment)
}
