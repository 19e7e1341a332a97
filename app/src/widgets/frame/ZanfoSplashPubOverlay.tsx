import { useEffect, useRef, useState } from 'react';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import { SPLASH_PUB_DELAY_MS } from '../../constants';
import type { Catalog } from '../../models/Catalog';
import type { User } from '../../models/User';
import { providers } from '../../providers';
import { splashPubActions } from '../../actions/splashPubActions';
import { useTranslate } from '../../services/localization/AppLocalization';
import './ZanfoSplashPubOverlay.css';

export interface SplashPubOverlayOptions {
  /** The user of the frame that draws the overlay. */
  user: User | null;
  /** The start-up prompt check, run on the first draw without overlay. */
  askPermissionsOnLoad?: () => void;
  /** Opens the advertisement's catalog. */
  openCatalog?: (catalog: Catalog) => void;
}

/**
 * The start-up advertisement of a page frame: at most one frame per run shows it,
 * the close control comes 500 ms after the overlay, and the visit is recorded once.
 */
export function useSplashPubOverlay({ user, askPermissionsOnLoad, openCatalog }: SplashPubOverlayOptions) {
  const [showOverlay, setShowOverlay] = useState(false);
  const [showCloseControl, setShowCloseControl] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  // Evaluated on every draw of the frame, as the advertisement may arrive after the first one;
  // once shown, the flag in the application state keeps it from being shown again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const app = providers.app;
    if (!app.splashPubAlreadyShown && app.splashPub && app.hasPushNotificationWithRedirectionOnStarting !== true) {
      console.log('splash pub affiché');
      app.splashPubAlreadyShown = true;
      setShowOverlay(true);
      timer.current = setTimeout(() => setShowCloseControl(true), SPLASH_PUB_DELAY_MS);
      if (user) splashPubActions.recordVisit(app.splashPub, user);
    } else if (!showOverlay && !app.permissionsAskedOnLoad) {
      askPermissionsOnLoad?.();
      app.permissionsAskedOnLoad = true;
    }
  });

  const handleClickCloseSplashPub = () => {
    setShowOverlay(false);
    setShowCloseControl(false);
  };

  const handleClickOnSplashPub = () => {
    const catalog = providers.app.splashPub?.catalog;
    if (!catalog) return;
    openCatalog?.(catalog);
    handleClickCloseSplashPub();
  };

  return { showOverlay, showCloseControl, handleClickOnSplashPub, handleClickCloseSplashPub };
}

type OverlayState = ReturnType<typeof useSplashPubOverlay>;

/** The black full-screen layer drawn above a frame while its overlay is shown. */
export function ZanfoSplashPubOverlay({ state }: { state: OverlayState }) {
  const translate = useTranslate();
  const layer = useRef<HTMLDivElement>(null);
  const { showOverlay, showCloseControl, handleClickCloseSplashPub } = state;
  // The advertisement takes the focus as it comes; once it can be closed, Escape closes it too.
  useEffect(() => {
    if (showOverlay) layer.current?.focus();
  }, [showOverlay]);
  useEffect(() => {
    if (!showCloseControl) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handleClickCloseSplashPub();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [showCloseControl, handleClickCloseSplashPub]);
  const splashPub = providers.app.splashPub;
  if (!showOverlay || !splashPub) return null;
  return (
    <div
      ref={layer}
      className="splash-pub-overlay"
      role="dialog"
      aria-modal="true"
      aria-labelledby="splash-pub-label"
      tabIndex={-1}
    >
      <button type="button" className="splash-pub-image" onClick={state.handleClickOnSplashPub}>
        <img src={splashPub.imageUrl} alt={splashPub.name} />
      </button>
      {state.showCloseControl && (
        <button type="button" className="splash-pub-close" onClick={state.handleClickCloseSplashPub}>
          <span className="splash-pub-close-text">{translate('splash_pub_click_to_close')}</span>
          <span className="splash-pub-close-circle">
            <ZanfoIcon src="assets/images/glyph-close.svg" width={24} color="currentColor" />
          </span>
        </button>
      )}
      <div className="splash-pub-label" id="splash-pub-label">
        {translate('splash_pub_advertisement')}
      </div>
    </div>
  );
}
