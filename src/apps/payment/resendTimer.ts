/**
 * The OTP resend timer: the one timer of the application. At most one is
 * live; starting or cancelling it drops the one that runs.
 */
export const RESEND_DELAY_MS = 900000;

export class ResendTimer {
  private handle?: ReturnType<typeof setTimeout>;

  /** Runs `onElapsed` once, `RESEND_DELAY_MS` from now, in place of any running timer. */
  start(onElapsed: () => void): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      onElapsed();
    }, RESEND_DELAY_MS);
  }

  cancel(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }
}
