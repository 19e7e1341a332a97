import { Routes } from '../../models/NavigationEntry';
import type { Translate } from '../../services/localization/AppLocalization';
import type { ShareOrigin } from '../../services/ShareService';

/** The drawer's groups of sub-entries. */
export type DrawerGroup = 'eco' | 'account' | 'share' | 'contact';

// A group starts open when the frame's route is one of its sub-entries'; the share group never does.
const GROUP_ROUTES: Readonly<Record<DrawerGroup, readonly Routes[]>> = {
  eco: [Routes.missions, Routes.projects],
  account: [Routes.participation, Routes.badges],
  share: [],
  contact: [Routes.contact, Routes.professional],
};

export function isGroupInitiallyOpen(group: DrawerGroup, route: Routes | null): boolean {
  return route !== null && GROUP_ROUTES[group].includes(route);
}

/** An entry is drawn bold when it stands for the frame's route; entries without a route never are. */
export function isEntryActive(entryRoute: Routes | null, route: Routes | null): boolean {
  return entryRoute !== null && entryRoute === route;
}

/** The public page about the service, on its web site. */
export function aboutPageUrl(siteUrl: string): string {
  return `${siteUrl}/a-propos`;
}

export function shareAppText(translate: Translate, siteUrl: string): string {
  return `${translate('menu_share_message')} : ${aboutPageUrl(siteUrl)}`;
}

export function shareSponsorText(translate: Translate, affiliationCode: string, siteUrl: string): string {
  return (
    `${translate('menu_sponsor_message1')} : ${affiliationCode}. ` +
    `${translate('menu_sponsor_message2')} : ${aboutPageUrl(siteUrl)}`
  );
}

export type ShareKind = 'app' | 'sponsor';

const ORIGIN_SHIFT: Readonly<Record<ShareKind, number>> = { app: 16, sponsor: 70 };

/** Screens wider than this give the share sheet an origin rectangle. */
export const SHARE_ORIGIN_MIN_WIDTH = 600;

/**
 * Where the share sheet points from on a large screen: the drawer's own rectangle, moved down by
 * the entry's shift when the screen is taller than wide. None on screens up to 600 wide.
 */
export function shareOrigin(
  screen: { width: number; height: number },
  drawer: ShareOrigin,
  kind: ShareKind,
): ShareOrigin | undefined {
  if (screen.width <= SHARE_ORIGIN_MIN_WIDTH) return undefined;
  const shift = screen.height > screen.width ? ORIGIN_SHIFT[kind] : 0;
  return { x: drawer.x, y: drawer.y + shift, width: drawer.width, height: drawer.height };
}

/** What the unread-badge count shows: an indicator while none has come, a blank for zero. */
export type CountView = { kind: 'waiting' } | { kind: 'blank' } | { kind: 'badge'; count: number };

export function countView(count: number | null): CountView {
  if (count === null) return { kind: 'waiting' };
  if (count === 0) return { kind: 'blank' };
  return { kind: 'badge', count };
}
