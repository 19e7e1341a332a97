/** Secure-store key of the session's API token. */
export const AUTH_TOKEN_KEY = 'auth_token';

/** Secure-store key of the last wallet the backend gave, kept for a till without signal. */
export const LOYALTY_CARDS_KEPT_KEY = 'loyalty_cards_kept';

/** The window's shortest side from which landscape is allowed. */
export const TABLET_MIN_SHORTEST_SIDE = 600;

/** Delay of the splash advertisement and of its close control. */
export const SPLASH_PUB_DELAY_MS = 500;
