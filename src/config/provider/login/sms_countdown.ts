export const CODE_BUTTON_IDLE_TEXT = '获取验证码';
const SECONDS = 60;

/**
 * The 60-second wait between two SMS codes. Starting shows nothing: the text changes at the first
 * tick. The owner stops it when it goes, so no timer outlives its model.
 */
export class SmsCountdown {
  /** Seconds left; 60 while idle. */
  countdown = SECONDS;
  text = CODE_BUTTON_IDLE_TEXT;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    /** The button text while running, from the seconds left. */
    private readonly format: (seconds: number) => string,
    /** Called after every tick. */
    private readonly onTick: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts an idle countdown; a running one goes on unchanged. */
  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Back to idle at once, without a tick. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.countdown = SECONDS;
    this.text = CODE_BUTTON_IDLE_TEXT;
  }

  /** The next tick ends the countdown (a code request that failed frees the button). */
  endAtNextTick(): void {
    if (this.timer !== null) this.countdown = 1;
  }

  private tick(): void {
    if (this.countdown <= 1) {
      this.stop();
    } else {
      this.countdown -= 1;
      this.text = this.format(this.countdown);
    }
    this.onTick();
  }
}
