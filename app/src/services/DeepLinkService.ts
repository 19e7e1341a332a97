import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appConfig } from '../config';
import type { NavigationContext } from '../functions';
import type { User } from '../models/User';
import { paths } from '../screenTable';
import { openTarget } from './oneSignal/oneSignal';
import { pushTarget, type PushTarget } from './oneSignal/pushRoute';

/** The app's own link scheme: zanfo://catalogs/12, zanfo://brands/3. */
export const APP_LINK_SCHEME = 'zanfo:';
const KINDS = new Set(['catalogs', 'brands']);

/**
 * The screen a link leads to: `zanfo://catalogs/{id}`, `zanfo://brands/{id}`, or the same paths on
 * the web site (`https://<site>/catalogs/{id}`). The path then goes through the rule of tapped
 * notifications, so both accept exactly the same targets; anything else gives none.
 */
export function linkTarget(url: string, siteUrl: string): PushTarget | null {
  let link: URL;
  let site: URL;
  try {
    link = new URL(url);
    site = new URL(siteUrl);
  } catch {
    return null;
  }
  let segments: string[];
  if (link.protocol === APP_LINK_SCHEME) {
    // In zanfo://catalogs/12 the first part is the address's host.
    segments = [link.hostname, ...link.pathname.split('/')];
  } else if ((link.protocol === 'https:' || link.protocol === 'http:') && link.host === site.host) {
    segments = link.pathname.split('/');
  } else {
    return null;
  }
  const parts = segments.filter((segment) => segment !== '');
  if (parts.length !== 2 || !KINDS.has(parts[0] as string)) return null;
  return pushTarget({ route: `${parts[0]}/show/${parts[1]}` });
}

interface Opener {
  user: User;
  context: NavigationContext;
}

let opener: Opener | null = null;
let waiting: string | null = null;
let listening = false;

/** Opens a link's screen; a link of no known screen opens the home page (the splash opens it anyway). */
export function followLink(url: string, { user, context }: Opener, open: typeof openTarget = openTarget): void {
  const target = linkTarget(url, appConfig().siteUrl);
  if (target !== null) {
    open(target, user, context);
    return;
  }
  console.warn('link of no known screen opened: home page');
  if ((context.routeInfo?.pathname ?? paths.splash) !== paths.splash) context.push(paths.home, 'root', 'replace');
}

/**
 * Hands the link handler the latest frame's user and stack (each frame calls it on every draw). On a
 * phone the first call starts listening to the links that open the app, including the one that
 * started it; a link that comes before any session waits for it.
 */
export function initDeepLinkHandler(user: User, context: NavigationContext): void {
  opener = { user, context };
  if (waiting !== null) {
    const url = waiting;
    waiting = null;
    followLink(url, opener);
  }
  if (listening || !Capacitor.isNativePlatform()) return;
  listening = true;
  const receive = (url: string) => {
    if (opener === null) waiting = url;
    else followLink(url, opener);
  };
  void App.addListener('appUrlOpen', ({ url }) => receive(url));
  void App.getLaunchUrl().then((launch) => {
    if (launch?.url) receive(launch.url);
  });
}
