import { Notifier } from './Notifier';
import { deviceStorage, storageKeys, type DeviceStorage } from '../services/DeviceStorage';
import { DeviceService } from '../services/DeviceService';
import { LanguageHelper, LocaleDropdownOption, type Locale } from '../services/localization/LanguageHelper';

export interface LocaleProviderDeps {
  storage: Pick<DeviceStorage, 'read' | 'write'>;
  deviceService: { localeName(): Promise<string> };
}

export interface ResolvedLocale {
  /** The lower-cased language the choice was made from, as logged. */
  calculatedLocale: string;
  option: LocaleDropdownOption;
}

/**
 * The language to start in: the stored preference, else the device's language ("en" of "en_US");
 * "lb" means Luxembourgish, and any language without a translation falls back to French.
 */
export function resolveLocale(preferred: string | null, deviceLocaleName: string): ResolvedLocale {
  const calculatedLocale = (preferred ?? deviceLocaleName.split('_')[0] ?? '').toLowerCase();
  const option =
    LocaleDropdownOption.localesDropdownOptionDefault.find((entry) => entry.preferenceCode === calculatedLocale) ??
    LocaleDropdownOption.french;
  return { calculatedLocale, option };
}

/** The language of the interface, chosen at start and changed from the language picker. */
export class LocaleProvider extends Notifier {
  locale: Locale = { languageCode: 'fr', countryCode: '' };
  /** Unset until the start-up choice is made. */
  localeDropdownOption: LocaleDropdownOption | undefined;
  /** Settles once the start-up choice is made (or has failed and French stays). */
  readonly ready: Promise<void>;
  private readonly deps: LocaleProviderDeps;

  constructor(deps: LocaleProviderDeps) {
    super();
    this.deps = deps;
    this.ready = this.resolveAtStart();
  }

  /** Switches to `option` at once, then remembers it for the next runs. */
  changeLocale(option: LocaleDropdownOption): Promise<void> {
    console.log('change locale : ' + (this.localeDropdownOption?.code ?? 'none'));
    this.apply(option);
    this.notifyListeners();
    return this.deps.storage.write(storageKeys.preferredLocale, option.preferenceCode);
  }

  private async resolveAtStart(): Promise<void> {
    try {
      const [preferred, deviceLocaleName] = await Promise.all([
        this.deps.storage.read(storageKeys.preferredLocale),
        this.deps.deviceService.localeName(),
      ]);
      const { calculatedLocale, option } = resolveLocale(preferred, deviceLocaleName);
      console.log('calculatedLocale : ' + calculatedLocale);
      // A language picked while the store was being read is the user's latest word.
      if (this.localeDropdownOption !== undefined) return;
      this.apply(option);
      this.notifyListeners();
    } catch (error) {
      console.error('start-up language not resolved, staying in French:', error);
    }
  }

  private apply(option: LocaleDropdownOption): void {
    this.localeDropdownOption = option;
    this.locale = LanguageHelper.convertLocaleDropdownOptionToLocale(option);
  }
}

export function createLocaleProvider(
  deps: LocaleProviderDeps = { storage: deviceStorage, deviceService: DeviceService },
): LocaleProvider {
  return new LocaleProvider(deps);
}
