import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { loadConfig } from './config';
import { MyApp } from './MyApp';
import { providers } from './providers';
import { startsWithSplash } from './screenTable';
import { prefetchTranslations } from './services/localization/AppLocalization';
import { localeCode } from './services/localization/LanguageHelper';
import { prepareMoneyFormat } from './services/localization/numberFormat';
import { startAppEarly } from './services/StartupService';
import { firstScreenDrawn } from './services/firstScreen';
import { initMatomo } from './services/AnalyticsService';
import { installHistoryGuard } from './services/HistoryService';
import { installServiceWorker } from './services/OfflineService';
import { addLaterLinks, applyAppStyles, removeBootShell } from './services/bootShell';
import { loadAppFonts } from './services/appFonts';
// The first two screens of every start come with the entry rather than as some twenty files of
// their own, each of which would wait for one of the browser's few connections to the service.
import './screens/SplashScreenPage';
import './screens/HomePage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts.css';
import './theme/variables.css';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  // The language is chosen from the device's stores while the settings arrive.
  const languageChosen = providers.locale.ready;
  // Its number format is read on a helper thread meanwhile, ahead of the first prices drawn.
  void languageChosen.then(() => prepareMoneyFormat(localeCode(providers.locale.locale)));
  const styled = applyAppStyles();
  try {
    await loadConfig();
  } catch (error) {
    // A broken installation must say which setting is wrong rather than start half-configured.
    console.error(String(error));
    removeBootShell();
    root.render(<pre style={{ padding: 16, whiteSpace: 'pre-wrap' }}>{String(error)}</pre>);
    return;
  }
  setupIonicReact({ mode: 'md' });
  // Before the router starts listening to the history.
  installHistoryGuard();
  // The tracker starts in the background; page views made meanwhile wait in its queue.
  void initMatomo();
  // The start's requests go out together rather than each after the screen that makes it is drawn.
  if (startsWithSplash(location.pathname)) void startAppEarly();
  await Promise.all([languageChosen, styled]);
  loadAppFonts();
  prefetchTranslations(providers.locale.locale);
  root.render(<MyApp />);
  // The worker is for the next visits and for going offline, the manifest for installing the app:
  // they come once the first screen and the pictures of its first view are drawn,
  // rather than competing with them.
  void firstScreenDrawn()
    .then(() => {
      addLaterLinks();
      return whenIdle();
    })
    .then(installServiceWorker);
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 500);
  });
}

void main();
