/** The pages of the service's web site that the app opens in the browser, in the interface's language. */

export const TERMS_PATH = '/conditions-generales-d-utilisation.html';
export const PRIVACY_PATH = '/protection-des-donnes-personnelles.html';

function sitePage(siteUrl: string, path: string, localeCode: string): string {
  return `${siteUrl}${path}?lang=${encodeURIComponent(localeCode)}`;
}

export const termsUrl = (siteUrl: string, localeCode: string) => sitePage(siteUrl, TERMS_PATH, localeCode);
export const privacyUrl = (siteUrl: string, localeCode: string) => sitePage(siteUrl, PRIVACY_PATH, localeCode);
