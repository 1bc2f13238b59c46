import { action, makeObservable, observable } from 'mobx';

export const SMS_BUTTON_TEXT = '获取验证码';
export const SMS_COUNTDOWN_SECONDS = 60;

/**
 * The send button's state of a verification-code field: one send at a time, then a 60 s countdown.
 * The button is busy from the moment a send succeeds, so a second tap never starts a second send or
 * a second countdown.
 */
export class SmsCountdown {
  seconds = SMS_COUNTDOWN_SECONDS;
  buttonText = SMS_BUTTON_TEXT;
  counting = false;
  sending = false;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _disposed = false;

  constructor() {
    makeObservable<SmsCountdown, '_tick' | '_setSending' | '_settle'>(this, {
      seconds: observable,
      buttonText: observable,
      counting: observable,
      sending: observable,
      _tick: action,
      _setSending: action,
      _settle: action,
      dispose: action,
    });
  }

  /** Whether a tap would be taken now. */
  get busy(): boolean {
    return this.sending || this.counting;
  }

  /** Runs `onSend` unless busy; a result of exactly true starts the countdown. */
  async send(onSend: () => Promise<boolean | undefined | null> | boolean): Promise<void> {
    if (this.busy || this._disposed) return;
    this._setSending(true);
    let sent: boolean | undefined | null = false;
    try {
      sent = await onSend();
    } catch {
      sent = false;
    }
    if (this._disposed) return;
    this._settle(sent === true);
  }

  private _setSending(value: boolean): void {
    this.sending = value;
  }

  /** The send ended: a sent code starts the countdown. */
  private _settle(sent: boolean): void {
    this.sending = false;
    if (sent) this._start();
  }

  /** Ends a running countdown for good (the field left the screen). */
  dispose(): void {
    this._disposed = true;
    this._stop();
  }

  private _start(): void {
    if (this._timer !== undefined) return;
    this.counting = true;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    this.seconds -= 1;
    this.counting = true;
    if (this.seconds >= 1) {
      this.buttonText = `${this.seconds}s`;
      return;
    }
    this._stop();
  }

  private _stop(): void {
    clearInterval(this._timer);
    this._timer = undefined;
    this.buttonText = SMS_BUTTON_TEXT;
    this.counting = false;
    this.seconds = SMS_COUNTDOWN_SECONDS;
  }
}
