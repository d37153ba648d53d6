// The countdown behind the SMS-code button: while it runs no new code may be asked
// for, and every second it hands the button its caption ("验证码(59s)" ...).

export interface CountdownOptions {
  seconds?: number
  /** Running caption; "x" stands for the seconds left. */
  changeText?: string
  startText?: string
  endText?: string
  onChange: (caption: string) => void
}

export class CodeCountdown {
  readonly seconds: number
  readonly changeText: string
  readonly startText: string
  readonly endText: string
  private readonly onChange: (caption: string) => void
  private timer: ReturnType<typeof setInterval> | null = null
  private left = 0
  private disposed = false

  constructor(opts: CountdownOptions) {
    this.seconds = opts.seconds ?? 60
    this.changeText = opts.changeText ?? '验证码(xs)'
    this.startText = opts.startText ?? '获取验证码'
    this.endText = opts.endText ?? '重新获取'
    this.onChange = opts.onChange
    this.onChange(this.startText)
  }

  /** False while the countdown runs. */
  get canGetCode(): boolean {
    return this.timer === null
  }

  /** Starts (or restarts) the countdown from the full number of seconds. */
  start(): void {
    // A reply that arrives after the page has gone starts nothing.
    if (this.disposed) return
    this.clear()
    this.left = this.seconds
    this.onChange(this.caption())
    this.timer = setInterval(() => {
      this.left -= 1
      if (this.left <= 0) {
        this.clear()
        this.onChange(this.endText)
      } else {
        this.onChange(this.caption())
      }
    }, 1000)
  }

  /** Stops the countdown without a caption change (the page is going away). */
  dispose(): void {
    this.disposed = true
    this.clear()
  }

  private caption(): string {
    return this.changeText.replace(/x/i, String(this.left))
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
