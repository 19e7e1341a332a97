/** Milliseconds on a monotonic clock. */
export type MonotonicClock = () => number;

/**
 * The tick number at `elapsedMs` after the start: the number of whole periods that have passed, and
 * never less than one more than the previous tick, so that a late tick counts the periods it missed.
 */
export function tickNumber(elapsedMs: number, periodMs: number, previous: number): number {
  return Math.max(previous + 1, Math.floor(elapsedMs / periodMs));
}

/**
 * A repeating timer whose callback receives its tick count (1 at the first tick). When the event
 * loop was busy, the next tick counts the periods that passed rather than the calls made.
 */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | null = null;
  private ticks = 0;
  private startedAt = 0;

  constructor(
    private readonly periodMs: number,
    private readonly onTick: (tick: number) => void,
    private readonly clock: MonotonicClock = () => performance.now(),
  ) {}

  start(): void {
    if (this.handle !== null) return;
    this.ticks = 0;
    this.startedAt = this.clock();
    this.handle = setInterval(() => {
      this.ticks = tickNumber(this.clock() - this.startedAt, this.periodMs, this.ticks);
      this.onTick(this.ticks);
    }, this.periodMs);
  }

  stop(): void {
    if (this.handle === null) return;
    clearInterval(this.handle);
    this.handle = null;
  }
}
