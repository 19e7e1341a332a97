import { CatalogViewerMode, catalogViewerModeFromText, catalogViewerModeToText } from '../models/CatalogViewerMode';
import type { SplashPub } from '../models/SplashPub';
import type { User } from '../models/User';
import { secureStore, type SecureStore } from '../services/SecureStoreService';
import { Notifier } from './Notifier';

export const CATALOG_VIEWER_MODE_KEY = 'catalog_viewer_mode';
export const MODAL_TUTORIAL_KEY = 'modal_tutorial_catalog_viewer_mode_already_shown';

/** The session and the flags of the application run, with the viewer settings kept on the device. */
export class AppProvider extends Notifier {
  user: User | null = null;
  splashPub: SplashPub | null = null;
  splashPubAlreadyShown = false;
  homePageAlreadyShown = false;
  permissionsAskedOnLoad = false;

  private pushRedirection = false;
  private viewerMode: CatalogViewerMode = CatalogViewerMode.vertical;
  // True until the store has been read, so that the tutorial never flashes up before that.
  private tutorialShown = true;

  constructor(private readonly store: SecureStore = secureStore) {
    super();
    console.log('init app provider');
    void this.restore();
  }

  get hasPushNotificationWithRedirectionOnStarting(): boolean {
    return this.pushRedirection;
  }

  set hasPushNotificationWithRedirectionOnStarting(value: boolean) {
    this.pushRedirection = value;
    this.notifyOnNextTurn();
  }

  get catalogViewerMode(): CatalogViewerMode {
    return this.viewerMode;
  }

  set catalogViewerMode(mode: CatalogViewerMode) {
    this.viewerMode = mode;
    this.notifyOnNextTurn(() => this.persist(CATALOG_VIEWER_MODE_KEY, catalogViewerModeToText(mode)));
  }

  get modalTutorialCatalogViewerModeAlreadyShown(): boolean {
    return this.tutorialShown;
  }

  /** The tutorial is only ever marked as shown, never back. */
  set modalTutorialCatalogViewerModeAlreadyShown(_shown: true) {
    this.tutorialShown = true;
    this.notifyOnNextTurn(() => this.persist(MODAL_TUTORIAL_KEY, 'true'));
  }

  // The stored values replace the defaults silently: readers pick them up from then on.
  private async restore(): Promise<void> {
    await Promise.all([
      this.readStored(CATALOG_VIEWER_MODE_KEY, (value) => {
        this.viewerMode = catalogViewerModeFromText(value);
      }),
      this.readStored(MODAL_TUTORIAL_KEY, (value) => {
        this.tutorialShown = value === 'true';
      }),
    ]);
  }

  // A store that cannot be read leaves the default in place.
  private async readStored(key: string, apply: (value: string | null) => void): Promise<void> {
    try {
      apply(await this.store.read(key));
    } catch (error) {
      console.error(`secure store read failed for "${key}"`, error);
    }
  }

  private persist(key: string, value: string): void {
    this.store.write(key, value).catch((error: unknown) => {
      console.error(`secure store write failed for "${key}"`, error);
    });
  }
}
