import type { Catalog } from '../../models/Catalog';
import { isWebUrl } from '../../services/BrowserService';

/** The address of a web catalog's page, when it is one the app may load: http or https only. */
export function webCatalogAddress(catalog: Catalog): string | null {
  return catalog.webUrl !== null && isWebUrl(catalog.webUrl) ? catalog.webUrl : null;
}

/**
 * The sandbox of the frame that holds a web catalog: its scripts run and its links may open new
 * windows, but it can never navigate the app. A page of another site keeps its own origin (its
 * cookies and storage work, and the browser keeps it apart from the app); a page served from the
 * app's own origin gets none, as with it its scripts could reach into the app.
 */
export function webCatalogSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-popups allow-forms';
  return new URL(address).origin === appOrigin ? base : `${base} allow-same-origin`;
}

/** The catalog id of an address segment: a positive decimal integer, else none. */
export function catalogIdOf(segment: string | undefined): number | null {
  if (segment === undefined || !/^[1-9]\d{0,15}$/.test(segment)) return null;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : null;
}
