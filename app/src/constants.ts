/** Secure-store key of the session's API token. */
export const AUTH_TOKEN_KEY = 'auth_token';

/** The window's shortest side from which landscape is allowed. */
export const TABLET_MIN_SHORTEST_SIDE = 600;

/** Delay of the splash advertisement and of its close control. */
export const SPLASH_PUB_DELAY_MS = 500;
