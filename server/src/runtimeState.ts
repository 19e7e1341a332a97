import type { Settings } from './settings.js';

/** What can be switched while the service runs (by the test-control routes). */
export interface RuntimeState {
  /** The answer of the availability check. */
  available: boolean;
  /** Whether the start-up advertisement is served. */
  splashPub: boolean;
  /** New guests start with the terms of use accepted, so that no welcome popup covers the first screen. */
  guestsAcceptTerms: boolean;
}

export function initialState(settings: Pick<Settings, 'available'>): RuntimeState {
  return { available: settings.available, splashPub: true, guestsAcceptTerms: false };
}
