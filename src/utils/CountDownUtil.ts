const IDLE = 60;

/**
 * The app's one SMS-code countdown: 60 counting ticks of 1 s ("已发送59s" … "已发送1s", then
 * "重新发送") and one more tick that returns it to idle. Pages that start it cancel it when they close.
 */
export class CountDownUtil {
  private static instance: CountDownUtil | null = null;

  text = '获取短信验证码';
  timer: ReturnType<typeof setInterval> | null = null;
  /** Remaining seconds; 60 means idle. */
  seconds = IDLE;

  private constructor() {}

  static getInstance(): CountDownUtil {
    CountDownUtil.instance ??= new CountDownUtil();
    return CountDownUtil.instance;
  }

  /**
   * Starts a countdown when idle (onStart first); does nothing while one runs. The countdown is
   * busy from the tap, not from its first tick, so taps within the first second send nothing.
   */
  startTimer(onTick: (text: string) => void, onStart: () => void): void {
    if (this.timer !== null || this.seconds !== IDLE) return;
    // The timer is set before onStart runs: a tap from inside onStart finds it busy.
    this.timer = setInterval(() => {
      if (this.seconds !== 0) {
        this.seconds -= 1;
        this.text = this.seconds === 0 ? '重新发送' : `已发送${this.seconds}s`;
        onTick(this.text);
      } else {
        this.stop();
      }
    }, 1000);
    onStart();
  }

  /** Stops a running countdown; the next startTimer starts afresh. */
  cancelTimer(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.seconds = IDLE;
  }

  /** Tests: forget the shared instance. */
  static resetForTests(): void {
    CountDownUtil.instance?.stop();
    CountDownUtil.instance = null;
  }
}
