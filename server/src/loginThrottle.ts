/** How many failed logins one e-mail address may have within the window before it is held back. */
export const MAX_LOGIN_FAILURES = 5;
export const LOGIN_FAILURE_WINDOW_MS = 15 * 60 * 1000;
const SWEEP_ABOVE = 10_000;

/**
 * Slows down password guessing: after `MAX_LOGIN_FAILURES` failed logins for one e-mail address
 * within `LOGIN_FAILURE_WINDOW_MS`, logins for that address are refused until the oldest of
 * those failures leaves the window. Kept in memory: a restart forgets it.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  /** Milliseconds until `key` may try again; 0 when it may try now. */
  retryAfter(key: string, now: Date): number {
    const recent = this.recent(key, now);
    if (recent.length < MAX_LOGIN_FAILURES) return 0;
    const oldest = recent[recent.length - MAX_LOGIN_FAILURES] as number;
    return oldest + LOGIN_FAILURE_WINDOW_MS - now.getTime();
  }

  recordFailure(key: string, now: Date): void {
    this.failures.set(key, [...this.recent(key, now), now.getTime()]);
    // Guesses spread over many addresses must not grow the table for ever.
    if (this.failures.size > SWEEP_ABOVE) for (const other of [...this.failures.keys()]) this.recent(other, now);
  }

  /** A successful login forgets the address's failures. */
  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, now: Date): number[] {
    const since = now.getTime() - LOGIN_FAILURE_WINDOW_MS;
    const recent = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (recent.length === 0) this.failures.delete(key);
    return recent;
  }
}
