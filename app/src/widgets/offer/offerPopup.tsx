import { registerPopupContents } from '../../functions';

/**
 * Makes `showPopupOffer` show the offer popup. Its content is loaded when the first offer is
 * opened rather than with the app, and before the popup opens.
 */
export function registerOfferPopup(): void {
  registerPopupContents({ offer: { load: () => import('./zanfoPopupProductContent').then((module) => module.default) } });
}
