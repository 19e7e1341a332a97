import { registerPopupContents } from '../../functions';
import ZanfoPopupProductContent from './zanfoPopupProductContent';

/**
 * Makes `showPopupOffer` show the offer popup. The content is loaded with the app rather than on
 * demand: a lazy component suspending inside the modal leaves React unable to remove the modal's
 * nodes when it closes.
 */
export function registerOfferPopup(): void {
  registerPopupContents({ offer: ZanfoPopupProductContent });
}
