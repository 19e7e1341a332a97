import { CatalogViewerMode } from '../models/CatalogViewerMode';
import type { SplashPub } from '../models/SplashPub';
import type { User } from '../models/User';
import { deviceStorage, storageKeys, type DeviceStorage, type StorageKey } from '../services/DeviceStorage';
import { Notifier } from './Notifier';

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

  constructor(private readonly storage: DeviceStorage = deviceStorage) {
    super();
    console.log('init app provider');
    void this.restore();
  }

  /** The user has asked for the letter-box sticker: the sticker screen shows the already-requested view from now on. */
  markStickerRequested(user: User): void {
    user.alreadyRequestSticker = true;
    this.notifyOnNextTurn();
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
    this.notifyOnNextTurn(() => this.persist(storageKeys.catalogViewerMode, mode));
  }

  get modalTutorialCatalogViewerModeAlreadyShown(): boolean {
    return this.tutorialShown;
  }

  /** The tutorial is only ever marked as shown, never back. */
  set modalTutorialCatalogViewerModeAlreadyShown(_shown: true) {
    this.tutorialShown = true;
    this.notifyOnNextTurn(() => this.persist(storageKeys.modalTutorialCatalogViewerModeAlreadyShown, true));
  }

  // The stored values replace the defaults silently: readers pick them up from then on.
  private async restore(): Promise<void> {
    await Promise.all([
      this.readStored(storageKeys.catalogViewerMode, (mode) => {
        this.viewerMode = mode;
      }),
      this.readStored(storageKeys.modalTutorialCatalogViewerModeAlreadyShown, (shown) => {
        this.tutorialShown = shown;
      }),
    ]);
  }

  // A store that cannot be read leaves the default in place.
  private async readStored<T>(key: StorageKey<T>, apply: (value: T) => void): Promise<void> {
    try {
      apply(await this.storage.read(key));
    } catch (error) {
      console.error(`secure store read failed for "${key.name}"`, error);
    }
  }

  private persist<T>(key: StorageKey<T>, value: T): void {
    this.storage.write(key, value).catch((error: unknown) => {
      console.error(`secure store write failed for "${key.name}"`, error);
    });
  }
}
