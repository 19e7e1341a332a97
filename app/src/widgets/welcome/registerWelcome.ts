import { registerPopupContents } from '../../functions';
import { registerStartupCheck } from '../frame/scaffoldPlugins';
import { askPermissionsOnLoad } from './askPermissionsOnLoad';
import { zanfoPopupWelcomeContent } from './zanfoPopupWelcomeContent';

/** Plugs the start-up consent check into the page frame and the welcome wizard into `showPopupWelcome`. */
export function registerWelcome(): void {
  registerStartupCheck((args) => askPermissionsOnLoad(args));
  registerPopupContents({ welcome: zanfoPopupWelcomeContent });
}
