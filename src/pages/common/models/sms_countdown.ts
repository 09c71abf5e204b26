import { action, computed, makeObservable, observable } from 'mobx';

export const COUNTDOWN_SECONDS = 60;

/** The wait before a new SMS code may be asked for, shared by the forms that send codes. */
export class SmsCountdown {
  /** Seconds left; 0 when not counting. */
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable<SmsCountdown, 'tick'>(this, {
      seconds: observable,
      counting: computed,
      start: action.bound,
      stop: action.bound,
      tick: action,
    });
  }

  get counting(): boolean {
    return this.seconds !== 0;
  }

  /** Counts down from 60; a second start restarts it with one timer. */
  start(): void {
    this.seconds = COUNTDOWN_SECONDS;
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** A countdown of a closed page has nobody to show it to. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.seconds !== 0) this.seconds -= 1;
    else this.stop();
  }
}
