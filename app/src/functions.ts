import { createElement, useCallback, useMemo, type ComponentType } from 'react';
import type { UseIonRouterResult } from '@ionic/react';
import { useNavigator } from './widgets/frame/Navigator';
import { CatalogType, type Catalog } from './models/Catalog';
import type { Brand } from './models/Brand';
import type { Offer } from './models/Offer';
import type { User } from './models/User';
import { providers } from './providers';
import { freshPath, isScreenAvailable, paths, screenRow, type ScreenName } from './screenTable';
import { screenCodeReady } from './screenCode';
import { waitAtMost } from './services/timing';
import { translate } from './services/localization/AppLocalization';
import { ZanfoGuestDialogContent } from './widgets/frame/ZanfoGuestDialog';
import { presentModal, type DismissModal } from './widgets/frame/ZanfoModalHost';

/** What the shared actions navigate with: the navigation stack of the screen they run from. */
export type NavigationContext = UseIonRouterResult;

/** The access guard's refusal of a guest; its message is the translated "have_to_bo_connected". */
export class GuestAccessError extends Error {
  constructor() {
    super(translate('have_to_bo_connected'));
    this.name = 'GuestAccessError';
  }
}

/** The invitation to register or log in, over the current screen; a tap beside it closes it. */
export function showGuestDialog(): void {
  presentModal({
    content: (_dismiss, dismissed) => createElement(ZanfoGuestDialogContent, { dismissed }),
    backdropDismiss: true,
    className: 'zanfo-guest-dialog',
  });
}

/**
 * The access guard of actions reserved to registered users: completes at once for them; for a
 * guest (or no session) it shows the guest dialog without waiting for it and fails, so that the
 * rest of the caller's action does not run.
 */
export async function loggedMiddleware(user: User | null): Promise<void> {
  if (user !== null && !user.isGuest) return;
  showGuestDialog();
  throw new GuestAccessError();
}

/** `loggedMiddleware` for components: `const guard = useLoggedMiddleware(); await guard(user);`. */
export function useLoggedMiddleware(): (user: User | null) => Promise<void> {
  return useCallback((user: User | null) => loggedMiddleware(user), []);
}

/**
 * Runs `action` once the guard has let `user` through. A guest's refusal ends it there and is
 * logged as one line, rather than surfacing as an unhandled error of the tap that started it.
 */
export async function whenLogged(user: User | null, action: () => void | Promise<void>): Promise<void> {
  try {
    await loggedMiddleware(user);
  } catch (error) {
    if (error instanceof GuestAccessError) {
      console.log(`loggedMiddleware: ${error.message}`);
      return;
    }
    throw error;
  }
  await action();
}

/**
 * Pushes a new screen at `path` (by default the screen's own address), starting from its beginning
 * even when the same address is already in the stack, after the access guard for a screen reserved
 * to registered users, once the screen's code has arrived. Until the screen exists it logs a line and stays put. Resolves to whether
 * the screen was opened.
 */
export async function openScreen(
  context: NavigationContext,
  screen: ScreenName,
  path: string = screenRow(screen).path,
  user: User | null = providers.app.user,
): Promise<boolean> {
  let opened = false;
  const open = async () => {
    if (!isScreenAvailable(screen)) {
      console.log(`screen ${screen} is not in the app yet: ${path} not opened`);
      return;
    }
    // Pushed once its code is there, the screen draws in the same frame as the push.
    await screenCodeReady(screen);
    context.push(freshPath(path), 'forward');
    opened = true;
  };
  if (screenRow(screen).guarded) await whenLogged(user, open);
  else await open();
  return opened;
}

/**
 * `openScreen` once what the screen shows first is there, `ready` (or after `maxWaitMs` at most),
 * so that it is drawn once with its content rather than empty and then again, and the arriving
 * data is not held up by the drawing of the screen. A move to another screen meanwhile cancels it.
 */
export async function openScreenWhenReady(
  context: NavigationContext,
  screen: ScreenName,
  path: string,
  ready: Promise<unknown>,
  maxWaitMs: number,
): Promise<boolean> {
  const from = context.routeInfo?.pathname;
  await waitAtMost(ready, maxWaitMs);
  if (context.routeInfo?.pathname !== from) {
    console.log(`screen ${screen} not opened: another screen was opened meanwhile`);
    return false;
  }
  return openScreen(context, screen, path);
}

/**
 * Opens a catalog in the reader that fits its type: a page catalog in the full-screen viewer at
 * its first page (the viewer records the visit), any other in its catalog page. Both screens read
 * the session's user from the application state.
 */
export function handleClickOnCatalog(context: NavigationContext, _user: User | null, catalog: Catalog): void {
  if (catalog.type === CatalogType.PDF) void openScreen(context, 'viewer', paths.viewer(catalog.id));
  else void openScreen(context, 'catalog', paths.catalog(catalog.id));
}

/** Opens the brand's page. */
export function handleClickOnBrand(brand: Brand, context: NavigationContext): void {
  void openScreen(context, 'shop', paths.shop(brand.id));
}

export interface OfferPopupProps {
  offer: Offer;
  dismiss: DismissModal;
}

export interface WelcomePopupProps {
  user: User;
  mustAskCGU: boolean;
  mustAskNotifications: boolean;
  mustAskTracking: boolean;
  dismiss: DismissModal;
}

/**
 * A popup's content, or what loads it: a content that is loaded on demand arrives before its
 * popup opens (a content still loading inside an open dialog would leave React unable to remove
 * the dialog's nodes when it closes).
 */
export type PopupContent<P> = ComponentType<P> | { load: () => Promise<ComponentType<P>> };

/** The contents of the two shared popups, plugged in by the modules that draw them: a popup is in the app once its content is. */
const popupContents: {
  offer?: PopupContent<OfferPopupProps>;
  welcome?: PopupContent<WelcomePopupProps>;
} = {};

/** Opens a popup with its content: at once when it is at hand, once loaded otherwise. */
function withContent<P>(content: PopupContent<P>, name: string, open: (Content: ComponentType<P>) => void): void {
  if (!('load' in content)) {
    open(content);
    return;
  }
  content.load().then(open, (error: unknown) => console.error(`${name} popup not shown:`, error));
}

/** Plugs in the content of the offer popup, of the welcome popup, or both. */
export function registerPopupContents(contents: typeof popupContents): void {
  Object.assign(popupContents, contents);
}

/** Shows the offer in a popup that a tap beside it closes. */
export function showPopupOffer(_context: NavigationContext, offer: Offer): void {
  const content = popupContents.offer;
  if (content === undefined) {
    console.log(`offer popup is not in the app yet: offer ${offer.id} not shown`);
    return;
  }
  withContent(content, 'offer', (Content) =>
    presentModal({
      content: (dismiss) => createElement(Content, { offer, dismiss }),
      backdropDismiss: true,
      className: 'zanfo-offer-popup',
    }),
  );
}

/** Shows the welcome popup for the session's user; only its own buttons close it. */
export function showPopupWelcome(
  _context: NavigationContext,
  mustAskCGU: boolean,
  mustAskNotifications: boolean,
  mustAskTracking: boolean,
): void {
  const content = popupContents.welcome;
  const user = providers.app.user;
  if (content === undefined) {
    console.log('welcome popup is not in the app yet: not shown');
    return;
  }
  if (!user) return;
  withContent(content, 'welcome', (Content) =>
    presentModal({
      content: (dismiss) =>
        createElement(Content, { user, mustAskCGU, mustAskNotifications, mustAskTracking, dismiss }),
      backdropDismiss: false,
      className: 'zanfo-welcome-popup',
    }),
  );
}

/** The shared navigation actions bound to the calling screen's navigation stack. */
export function useSharedActions() {
  const router = useNavigator();
  return useMemo(
    () => ({
      handleClickOnCatalog: (user: User | null, catalog: Catalog) => handleClickOnCatalog(router, user, catalog),
      handleClickOnBrand: (brand: Brand) => handleClickOnBrand(brand, router),
      showPopupOffer: (offer: Offer) => showPopupOffer(router, offer),
      showPopupWelcome: (mustAskCGU: boolean, mustAskNotifications: boolean, mustAskTracking: boolean) =>
        showPopupWelcome(router, mustAskCGU, mustAskNotifications, mustAskTracking),
    }),
    [router],
  );
}
