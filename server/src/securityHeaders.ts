import type { Settings } from './settings.js';

type Directives = Record<string, string[]>;

function origin(address: string | undefined): string | null {
  if (address === undefined) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The socket's address for an http(s) origin: ws(s) on the same host and port. */
function socketOrigin(httpOrigin: string): string {
  return httpOrigin.replace(/^http/, 'ws');
}

function distinct(sources: (string | null)[]): string[] {
  return [...new Set(sources.filter((source): source is string => source !== null))];
}

/**
 * The Content-Security-Policy of the app and the service's pages: what the app loads and nothing
 * more. Scripts only from here; styles from here and inline (Ionic draws its components with them);
 * pictures from here, the public address and the backend, or made on the device (`data:`, `blob:`);
 * requests to the backend, the tracking server (its socket included), search and analytics; web
 * catalogs in frames (the service's own web site, or a brand's page on the web, over https only).
 * Every address left unset in `config.json` is the app's own origin, which 'self' covers.
 */
export function contentSecurityPolicy(settings: Pick<Settings, 'publicUrl' | 'appConfig'>): Directives {
  const config = settings.appConfig;
  const publicOrigin = origin(settings.publicUrl);
  const backend = origin(config.backendUrl);
  const tracking = origin(config.trackingUrl);
  const site = origin(config.siteUrl);
  return {
    'default-src': ["'self'"],
    // The wallet's camera scanner runs its barcode reader as WebAssembly, served by the app itself;
    // 'wasm-unsafe-eval' lets it compile without allowing eval of JavaScript.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': distinct(["'self'", 'data:', 'blob:', publicOrigin, backend]),
    'font-src': ["'self'", 'data:'],
    'connect-src': distinct([
      "'self'",
      publicOrigin,
      backend,
      tracking,
      tracking === null ? null : socketOrigin(tracking),
      origin(config.searchUrl),
      origin(config.matomoUrl),
    ]),
    'frame-src': distinct(["'self'", publicOrigin, site, 'https:']),
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    // The app frames its own web pages (web catalogs); nobody else may frame the app.
    'frame-ancestors': ["'self'"],
  };
}
