import { registerPopupContents } from '../../functions';
import { registerStartupCheck } from '../frame/scaffoldPlugins';
import { askPermissionsOnLoad } from './askPermissionsOnLoad';

/**
 * Plugs the start-up consent check into the page frame and the welcome wizard into
 * `showPopupWelcome`. The wizard is shown once per installation, so its code is loaded when it opens.
 */
export function registerWelcome(): void {
  registerStartupCheck((args) => askPermissionsOnLoad(args));
  registerPopupContents({
    welcome: { load: () => import('./zanfoPopupWelcomeContent').then((module) => module.zanfoPopupWelcomeContent) },
  });
}
