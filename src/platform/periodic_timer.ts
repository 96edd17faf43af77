/** A repeating timer; the first call comes one period after the start. */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | null;

  private constructor(periodMs: number, callback: (timer: PeriodicTimer) => void) {
    this.handle = setInterval(() => callback(this), periodMs);
  }

  static start(periodMs: number, callback: (timer: PeriodicTimer) => void): PeriodicTimer {
    return new PeriodicTimer(periodMs, callback);
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  /** Stops further calls, also from inside the callback; a second cancel does nothing. */
  cancel(): void {
    if (this.handle === null) return;
    clearInterval(this.handle);
    this.handle = null;
  }
}
