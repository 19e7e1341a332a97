import { AppProvider } from './AppProvider';
import { DataProvider } from './DataProvider';
import { createLocaleProvider, type LocaleProvider } from './LocaleProvider';
import { WebsocketProvider } from './WebsocketProvider';
import { useNotifier } from './Notifier';

// One instance of each holder for the whole run, created when first read.
let app: AppProvider | undefined;
let data: DataProvider | undefined;
let locale: LocaleProvider | undefined;
let websocket: WebsocketProvider | undefined;

export const providers = {
  get app(): AppProvider {
    return (app ??= new AppProvider());
  },
  get data(): DataProvider {
    return (data ??= new DataProvider());
  },
  get locale(): LocaleProvider {
    return (locale ??= createLocaleProvider());
  },
  get websocket(): WebsocketProvider {
    return (websocket ??= new WebsocketProvider());
  },
};

/** Reads a holder and redraws the caller when it notifies. */
export const useAppProvider = (): AppProvider => useNotifier(providers.app);
export const useDataProvider = (): DataProvider => useNotifier(providers.data);
export const useLocaleProvider = (): LocaleProvider => useNotifier(providers.locale);
export const useWebsocketProvider = (): WebsocketProvider => useNotifier(providers.websocket);
