/**
 * Installation settings, read once at start from `config.json` beside `index.html`.
 * Every address defaults to the origin the app was served from.
 */
export interface AppConfig {
  /** Base address of the backend; its paths begin with "/api/". */
  backendUrl: string;
  /** Address of the Socket.IO tracking server. */
  trackingUrl: string;
  /** Address of the search server and its search-only key. */
  searchUrl: string;
  searchApiKey: string;
  /** Matomo server address and site id. */
  matomoUrl: string;
  matomoSiteId: string;
  /** Seconds between two sends of the queued analytics hits (Matomo's own 10 unless set). */
  matomoDispatchSeconds: number;
  /** Base address of the service's web site (magazine, terms, privacy). */
  siteUrl: string;
  /** Store page opened for a review where the in-app review is not available. */
  storeUrl: string;
  oneSignalAppId: string;
  facebookAppId: string;
  /** Firebase web settings; none in a browser without Firebase. */
  firebase: Record<string, string> | null;
  /** Time limits, in milliseconds, after which a call counts as failed for want of a connection. */
  requestTimeoutMs: number;
  searchTimeoutMs: number;
  /** The start-up advertisement is optional: start-up goes on without it after this long. */
  splashPubTimeoutMs: number;
  /** The local service runs with its test routes: the app opens its test entries too (never in production). */
  testControl: boolean;
}

const STRING_KEYS = [
  'backendUrl',
  'trackingUrl',
  'searchUrl',
  'searchApiKey',
  'matomoUrl',
  'matomoSiteId',
  'siteUrl',
  'storeUrl',
  'oneSignalAppId',
  'facebookAppId',
] as const;

const TIME_LIMIT_KEYS = ['requestTimeoutMs', 'searchTimeoutMs', 'splashPubTimeoutMs'] as const;

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

export function defaultConfig(origin: string): AppConfig {
  return {
    backendUrl: origin,
    trackingUrl: origin,
    searchUrl: `${origin}/search`,
    searchApiKey: '',
    matomoUrl: `${origin}/matomo`,
    matomoSiteId: '1',
    matomoDispatchSeconds: 10,
    siteUrl: `${origin}/site`,
    storeUrl: `${origin}/site/app`,
    oneSignalAppId: '',
    facebookAppId: '',
    firebase: null,
    requestTimeoutMs: 15000,
    searchTimeoutMs: 5000,
    splashPubTimeoutMs: 3000,
    testControl: false,
  };
}

/** Fills the defaults and checks the types; fails naming the bad key. */
export function parseConfig(raw: unknown, origin: string): AppConfig {
  const config = defaultConfig(origin);
  if (raw === null || raw === undefined) return config;
  if (typeof raw !== 'object' || Array.isArray(raw)) throw new ConfigError('config.json: not an object');
  const values = raw as Record<string, unknown>;
  for (const key of STRING_KEYS) {
    const value = values[key];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') throw new ConfigError(`config.json: "${key}" must be a text`);
    config[key] = value.replace(/\/+$/, '');
  }
  for (const key of TIME_LIMIT_KEYS) {
    const value = values[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
      throw new ConfigError(`config.json: "${key}" must be a whole number of milliseconds above 0`);
    }
    config[key] = value;
  }
  const dispatch = values.matomoDispatchSeconds;
  if (dispatch !== undefined && dispatch !== null) {
    if (typeof dispatch !== 'number' || !Number.isFinite(dispatch) || dispatch <= 0) {
      throw new ConfigError('config.json: "matomoDispatchSeconds" must be a positive number');
    }
    config.matomoDispatchSeconds = dispatch;
  }
  const firebase = values.firebase;
  if (firebase !== undefined && firebase !== null) {
    if (typeof firebase !== 'object' || Array.isArray(firebase)) {
      throw new ConfigError('config.json: "firebase" must be an object');
    }
    for (const [key, value] of Object.entries(firebase)) {
      if (typeof value !== 'string') throw new ConfigError(`config.json: "firebase.${key}" must be a text`);
    }
    config.firebase = firebase as Record<string, string>;
  }
  const testControl = values.testControl;
  if (testControl !== undefined && testControl !== null) {
    if (typeof testControl !== 'boolean') throw new ConfigError('config.json: "testControl" must be true or false');
    config.testControl = testControl;
  }
  return config;
}

let current: AppConfig = defaultConfig(typeof location !== 'undefined' ? location.origin : 'http://localhost');

/** The settings in force. */
export function appConfig(): AppConfig {
  return current;
}

/** Replaces the settings in force (start-up, and tests). */
export function setAppConfig(config: AppConfig): void {
  current = config;
}

/** Reads `config.json`; a missing file means the defaults. */
export async function loadConfig(): Promise<AppConfig> {
  const origin = location.origin;
  const response = await fetch(new URL('config.json', document.baseURI), { cache: 'no-store' });
  const raw: unknown = response.status === 404 ? null : await response.json();
  const config = parseConfig(raw, origin);
  setAppConfig(config);
  return config;
}
