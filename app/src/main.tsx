import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { loadConfig } from './config';
import { MyApp } from './MyApp';
import { initMatomo } from './services/AnalyticsService';
import { installHistoryGuard } from './services/HistoryService';
import { installServiceWorker } from './services/OfflineService';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts.css';
import './theme/variables.css';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    await loadConfig();
  } catch (error) {
    // A broken installation must say which setting is wrong rather than start half-configured.
    console.error(String(error));
    root.render(<pre style={{ padding: 16, whiteSpace: 'pre-wrap' }}>{String(error)}</pre>);
    return;
  }
  setupIonicReact({ mode: 'md' });
  // Before the router starts listening to the history.
  installHistoryGuard();
  // The tracker starts in the background; page views made meanwhile wait in its queue.
  void initMatomo();
  root.render(<MyApp />);
  void installServiceWorker();
}

void main();
