import { lazy, Suspense } from 'react';
import { registerPopupContents, type OfferPopupProps } from '../functions';
import { ZanfoCircularProgressIndicator } from './controls';

// The popup's code stays out of the start-up bundle and arrives with the first popup.
const ZanfoPopupProductContent = lazy(() => import('./zanfoPopupProductContent'));

function OfferPopup(props: OfferPopupProps) {
  return (
    <Suspense
      fallback={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <ZanfoCircularProgressIndicator size={35} />
        </div>
      }
    >
      <ZanfoPopupProductContent {...props} />
    </Suspense>
  );
}

/** Makes `showPopupOffer` show the offer popup. */
export function registerOfferPopup(): void {
  registerPopupContents({ offer: OfferPopup });
}
