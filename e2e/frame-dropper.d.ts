export interface FrameDropper {
  /** The address to open the app at. */
  url: string
  /** Socket relays opened so far. */
  relays(): number
  /** The relays open now drop every frame from now on, both ways, and stay open; their count. */
  blackOut(): number
  close(): Promise<void>
}

export function startFrameDropper(target: string): Promise<FrameDropper>
