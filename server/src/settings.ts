import { randomBytes } from 'node:crypto';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Settings of the local service, read once from the environment at start.
 *
 * | Variable | Default | Meaning |
 * |---|---|---|
 * | `PORT` | `8100` | TCP port of the HTTP server (app, backend, tracking) |
 * | `HOST` | `0.0.0.0` | interface to listen on |
 * | `DATABASE_PATH` | `server/data/zanfo.sqlite` | SQLite file; its folder is created; `:memory:` for a throw-away database |
 * | `PUBLIC_URL` | `http://localhost:PORT` | base of the absolute image and web addresses put in replies |
 * | `APP_DIST` | `../app/dist` (from `server/`) | folder of the built app served at `/` |
 * | `ZANFO_DATASET` | `demo` | data set seeded on first start and by `--reset`: `demo` or `large` |
 * | `ZANFO_AVAILABLE` | `true` | `false` makes `/api/check-availability` answer `available: false` |
 * | `ZANFO_TEST_CONTROL` | off | `1` enables the `/__test/...` routes (reset, run-time state) |
 * | `ZANFO_DEMO_PASSWORD` | `zanfo-demo-2026` | password of the demo account `demo@zanfo.lu` written by the demo data set |
 * | `ZANFO_BIG_CATALOG` | `false` | `true` (or `1`) adds to the demo data set a page catalog of 200 pages, "Le grand catalogue" of the first brand, for the viewer's benchmark |
 * | `ZANFO_PAPER_PER_CATALOG` | `80` | grams of paper one catalog read in the app saves (the participation counters) |
 * | `ZANFO_WATER_PER_CATALOG` | `2` | litres of water one catalog read saves |
 * | `ZANFO_PAPER_PER_TREE` | `40000` | grams of paper that stand for one tree saved |
 * | `ZANFO_SEARCH_KEY` | random at each start | the key the search stand-in at `/search` accepts (at least 16 characters); `config.json` carries it when `APP_SEARCH_URL` is unset |
 * | `ZANFO_FACEBOOK_DEMO_TOKEN` | `zanfo-demo-facebook-access-token` | the Facebook access token that logs in the demo account (the app's browser stand-in sends the default) |
 * | `ZANFO_RATE_LIMIT_LOGIN` | `30` | logins (e-mail or Facebook) a client address may send per minute |
 * | `ZANFO_RATE_LIMIT_PASSWORD_RESET` | `10` | password-reset requests a client address may send per minute |
 * | `ZANFO_RATE_LIMIT_GUEST` | `30` | guest accounts a client address may create per minute |
 * | `ZANFO_RATE_LIMIT_ANALYTICS` | `300` | requests to the analytics stand-in a client address may send per minute |
 * | `ZANFO_ANALYTICS_BULK_MAX` | `100` | hits one bulk request to the analytics stand-in may carry |
 * | `APP_BACKEND_URL` | the app's origin | `backendUrl` of `config.json` |
 * | `APP_TRACKING_URL` | the app's origin | `trackingUrl` of `config.json` |
 * | `APP_SEARCH_URL` | origin + `/search` | `searchUrl` of `config.json` |
 * | `APP_SEARCH_API_KEY` | empty | `searchApiKey` of `config.json` (a search-only key, public by design) |
 * | `APP_MATOMO_URL` | origin + `/matomo` | `matomoUrl` of `config.json` |
 * | `APP_MATOMO_SITE_ID` | `1` | `matomoSiteId` of `config.json` |
 * | `APP_SITE_URL` | origin + `/site` | `siteUrl` of `config.json` |
 * | `APP_STORE_URL` | origin + `/site/app` | `storeUrl` of `config.json` |
 * | `APP_ONESIGNAL_APP_ID` | empty | `oneSignalAppId` of `config.json` |
 * | `APP_FACEBOOK_APP_ID` | empty | `facebookAppId` of `config.json` |
 *
 * An unset `APP_*` variable is left out of `config.json`, so the app falls back to its own
 * origin-based default. Relative paths are resolved against the working directory.
 */
export interface Settings {
  port: number;
  host: string;
  databasePath: string;
  publicUrl: string;
  appDist: string;
  dataset: Scenario;
  available: boolean;
  testControl: boolean;
  /** Password of the demo account; only its bcrypt hash is stored. */
  demoPassword: string;
  /** The Facebook access token that stands for the demo account; there is no real Facebook here. */
  facebookDemoToken: string;
  /** The bearer key of the search stand-in. */
  searchKey: string;
  /** The demo data set carries a catalog of 200 pages. */
  bigCatalog: boolean;
  /** What one catalog read saves, and how much paper makes a tree: the factors of the participation counters. */
  savings: Savings;
  /** Requests per minute and client address; beyond them the service answers 429. */
  rateLimits: RateLimits;
  /** The most hits one bulk request to the analytics stand-in may carry. */
  analyticsBulkMax: number;
  /** The keys of `config.json` that are set, by their app name. */
  appConfig: Partial<Record<AppConfigKey, string>>;
}

export interface Savings {
  /** Grams of paper saved per catalog read. */
  paperPerCatalog: number;
  /** Litres of water saved per catalog read. */
  waterPerCatalog: number;
  /** Grams of paper per tree saved. */
  paperPerTree: number;
}

export const DEFAULT_SAVINGS: Savings = { paperPerCatalog: 80, waterPerCatalog: 2, paperPerTree: 40000 };
export interface RateLimits {
  login: number;
  passwordReset: number;
  guest: number;
  analytics: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = { login: 30, passwordReset: 10, guest: 30, analytics: 300 };
export const DEFAULT_ANALYTICS_BULK_MAX = 100;

export const DEFAULT_DEMO_PASSWORD = 'zanfo-demo-2026';
export const DEFAULT_FACEBOOK_DEMO_TOKEN = 'zanfo-demo-facebook-access-token';

export const SCENARIOS = ['demo', 'large'] as const;
export type Scenario = (typeof SCENARIOS)[number];

const APP_CONFIG_VARIABLES = {
  backendUrl: 'APP_BACKEND_URL',
  trackingUrl: 'APP_TRACKING_URL',
  searchUrl: 'APP_SEARCH_URL',
  searchApiKey: 'APP_SEARCH_API_KEY',
  matomoUrl: 'APP_MATOMO_URL',
  matomoSiteId: 'APP_MATOMO_SITE_ID',
  siteUrl: 'APP_SITE_URL',
  storeUrl: 'APP_STORE_URL',
  oneSignalAppId: 'APP_ONESIGNAL_APP_ID',
  facebookAppId: 'APP_FACEBOOK_APP_ID',
} as const;
export type AppConfigKey = keyof typeof APP_CONFIG_VARIABLES;

export class SettingsError extends Error {
  constructor(variable: string, expected: string) {
    super(`${variable}: expected ${expected}`);
    this.name = 'SettingsError';
  }
}

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

type Environment = Record<string, string | undefined>;

function text(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function port(env: Environment): number {
  const raw = text(env, 'PORT');
  if (raw === undefined) return 8100;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value > 65535) throw new SettingsError('PORT', 'an integer from 0 to 65535');
  return value;
}

function count(env: Environment, name: string, fallback: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^[1-9][0-9]{0,8}$/.test(raw)) throw new SettingsError(name, 'a whole number from 1');
  return Number(raw);
}

function boolean(env: Environment, name: string, fallback: boolean): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (['true', '1', 'yes'].includes(raw)) return true;
  if (['false', '0', 'no'].includes(raw)) return false;
  throw new SettingsError(name, 'true or false');
}

function httpUrl(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(name, 'an http(s) address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new SettingsError(name, 'an http(s) address');
  return raw.replace(/\/+$/, '');
}

function positiveNumber(env: Environment, name: string, fallback: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!/^\d+(\.\d+)?$/.test(raw) || !(value > 0)) throw new SettingsError(name, 'a number above 0');
  return value;
}

// The app sends no password shorter than 8 characters, so a shorter one could never be used.
function demoPassword(env: Environment): string {
  const value = text(env, 'ZANFO_DEMO_PASSWORD') ?? DEFAULT_DEMO_PASSWORD;
  if (value.length < 8) throw new SettingsError('ZANFO_DEMO_PASSWORD', 'at least 8 characters');
  return value;
}

// Never a built-in key: without one set, each start makes its own.
function searchKey(env: Environment): string {
  const value = text(env, 'ZANFO_SEARCH_KEY');
  if (value === undefined) return randomBytes(32).toString('hex');
  if (value.length < 16) throw new SettingsError('ZANFO_SEARCH_KEY', 'at least 16 characters');
  return value;
}

export function loadSettings(env: Environment = process.env): Settings {
  const listenPort = port(env);
  const databasePath = text(env, 'DATABASE_PATH');
  const publicUrl = text(env, 'PUBLIC_URL');
  const appDist = text(env, 'APP_DIST');

  const dataset = text(env, 'ZANFO_DATASET') ?? 'demo';
  if (!(SCENARIOS as readonly string[]).includes(dataset))
    throw new SettingsError('ZANFO_DATASET', SCENARIOS.join(' or '));

  const testControl = text(env, 'ZANFO_TEST_CONTROL');
  if (testControl !== undefined && testControl !== '0' && testControl !== '1') {
    throw new SettingsError('ZANFO_TEST_CONTROL', '1 (on) or 0 (off)');
  }

  const appConfig: Settings['appConfig'] = {};
  for (const [key, variable] of Object.entries(APP_CONFIG_VARIABLES) as [AppConfigKey, string][]) {
    const value = text(env, variable);
    if (value !== undefined) appConfig[key] = key.endsWith('Url') ? httpUrl(variable, value) : value;
  }

  return {
    port: listenPort,
    host: text(env, 'HOST') ?? '0.0.0.0',
    databasePath:
      databasePath === ':memory:'
        ? databasePath
        : databasePath !== undefined
          ? resolve(databasePath)
          : resolve(serverRoot, 'data', 'zanfo.sqlite'),
    publicUrl: publicUrl !== undefined ? httpUrl('PUBLIC_URL', publicUrl) : `http://localhost:${listenPort}`,
    appDist: appDist !== undefined ? resolve(appDist) : resolve(serverRoot, '..', 'app', 'dist'),
    dataset: dataset as Scenario,
    available: boolean(env, 'ZANFO_AVAILABLE', true),
    testControl: testControl === '1',
    demoPassword: demoPassword(env),
    facebookDemoToken: text(env, 'ZANFO_FACEBOOK_DEMO_TOKEN') ?? DEFAULT_FACEBOOK_DEMO_TOKEN,
    bigCatalog: boolean(env, 'ZANFO_BIG_CATALOG', false),
    savings: {
      paperPerCatalog: positiveNumber(env, 'ZANFO_PAPER_PER_CATALOG', DEFAULT_SAVINGS.paperPerCatalog),
      waterPerCatalog: positiveNumber(env, 'ZANFO_WATER_PER_CATALOG', DEFAULT_SAVINGS.waterPerCatalog),
      paperPerTree: positiveNumber(env, 'ZANFO_PAPER_PER_TREE', DEFAULT_SAVINGS.paperPerTree),
    },
    searchKey: searchKey(env),
    rateLimits: {
      login: count(env, 'ZANFO_RATE_LIMIT_LOGIN', DEFAULT_RATE_LIMITS.login),
      passwordReset: count(env, 'ZANFO_RATE_LIMIT_PASSWORD_RESET', DEFAULT_RATE_LIMITS.passwordReset),
      guest: count(env, 'ZANFO_RATE_LIMIT_GUEST', DEFAULT_RATE_LIMITS.guest),
      analytics: count(env, 'ZANFO_RATE_LIMIT_ANALYTICS', DEFAULT_RATE_LIMITS.analytics),
    },
    analyticsBulkMax: count(env, 'ZANFO_ANALYTICS_BULK_MAX', DEFAULT_ANALYTICS_BULK_MAX),
    appConfig,
  };
}
