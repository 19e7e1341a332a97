/*
 * Runs the startup sequence behind a loading view, then either replaces itself with the first real
 * page or shows that the service is unavailable, with a button to try again. load does the work
 * for both the first run and the reload; the available flag chooses the view, and the mounted ref
 * keeps a late outcome from acting on a screen that is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../widgets/frame/Navigator';
import { useLocation } from 'react-router-dom';
import { initDeepLinkHandler } from '../services/DeepLinkService';
import { initOneSignalForNotificationHandler } from '../services/oneSignal/oneSignal';
import { takeStartupRun } from '../services/StartupService';
import { markHistoryRoot } from '../services/HistoryService';
import { useTranslate } from '../services/localization/AppLocalization';
import { ZanfoButton } from '../widgets/controls/ZanfoButton';
import { ZanfoCircularProgressIndicator } from '../widgets/controls/ZanfoCircularProgressIndicator';
import { ZanfoIcon } from '../widgets/controls/ZanfoIcon';
import { isAppPath, paths } from '../screenTable';
import './SplashScreenPage.css';

/** First screen: brings the service, the session and the data load up, then hands over. */
export default function SplashScreenPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const location = useLocation();
  const [available, setAvailable] = useState(true);
  const mounted = useRef(true);
  // The path to open after startup, if whoever navigated here put one in the router state; a plain
  // start has none.
  const next = (location.state as { next?: string } | null)?.next;

  const load = useCallback(async () => {
    const outcome = await takeStartupRun((user) => {
      initOneSignalForNotificationHandler(user, router);
      initDeepLinkHandler(user, router);
    });
    // The user may have left during the wait; without this check the push below would pull them
    // away from where they are.
    if (!mounted.current) return;
    if (outcome.kind === 'unavailable') {
      setAvailable(false);
      return;
    }
    // Startup can finish without asking for a move; the route and the history mark are then left
    // alone.
    if (!outcome.openHome) return;
    // A next path is followed only if isAppPath accepts it; otherwise, or when it is absent, the
    // home page opens. Replacing the entry keeps the splash screen from being reached again by
    // going back.
    router.push(next && isAppPath(next) ? next : paths.home, 'root', 'replace');
    markHistoryRoot();
  }, [router, next]);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time on the same ref, which would otherwise stay false.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
    // The sequence runs once per splash screen; `reload` starts it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = () => {
    // Brings the loading view back first; load switches it off again if the service is still
    // unavailable.
    setAvailable(true);
    void load();
  };

  return (
    <div className={`splash-screen ${available ? 'splash-loading' : 'splash-unavailable'}`}>
      {available ? (
        <div className="splash-column" data-testid="splash-loading">
          <div className="splash-brand">
            <ZanfoIcon src="assets/images/logo.svg" width={170} />
            <h1>Zanfo</h1>
          </div>
          <ZanfoCircularProgressIndicator size={30} />
        </div>
      ) : (
        <div className="splash-column" data-testid="splash-unavailable">
          <img className="splash-down-image" src="assets/images/not-available.png" alt="" />
          <div className="splash-down">
            <p>{translate('zanfo_down_text')}</p>
            <ZanfoButton text={translate('zanfo_down_reload')} onPressed={reload} />
          </div>
        </div>
      )}
    </div>
  );
}
