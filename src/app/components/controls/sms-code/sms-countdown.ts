/** Seconds an SMS code button waits before it may send again. */
export const SMS_COUNTDOWN = 60;

/** The countdown of an SMS code button: `second` counts down to 0 once a second; 0 when idle. */
export class SmsCountdown {
  second = 0;
  private timer?: ReturnType<typeof setInterval>;

  start(seconds = SMS_COUNTDOWN): void {
    this.stop();
    this.second = seconds;
    this.timer = setInterval(() => {
      this.second -= 1;
      if (this.second <= 0) this.stop();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.second = 0;
  }
}
