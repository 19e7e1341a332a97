import { createContext, type ComponentType } from 'react';
import { matchPath } from 'react-router-dom';
import { Routes } from './models/NavigationEntry';

/** Loads a screen's code: `() => import('./screens/MyPage')`, the file exporting the screen as default. */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/** One screen of the app, as the router, the drawer, the bottom bar and the shared actions see it. */
export interface ScreenRow {
  /** The router's address pattern (parameters as `:name`). */
  path: string;
  /** Loads the screen's code when it is first opened; `null` while the screen is still to come (its openers are drawn disabled). */
  load: ScreenLoader | null;
  /** Loaded as the app starts rather than when first opened (the screens of every start). */
  preload: boolean;
  /** The navigation entry the screen stands for (its drawer entry and bottom tab), or `null` for none. */
  route: Routes | null;
  /** Drawn inside the page frame (app bar, drawer, bottom bar). */
  framed: boolean;
  /** Reserved to registered users: its openers pass the access guard first. */
  guarded: boolean;
  /** Opened without a session (a reload, a deep link), it goes through the splash screen first. */
  needsSession: boolean;
}

/**
 * A row as the table writes it: the address pattern, the code and the navigation entry, and only
 * the flags that differ from the usual screen's. A screen whose address has parameters or a query
 * also says how to build it (`href`); `paths` offers that builder under the screen's name.
 */
interface RowFields
  extends Pick<ScreenRow, 'path' | 'load' | 'route'>, Partial<Omit<ScreenRow, 'path' | 'load' | 'route'>> {
  href?: (...values: never[]) => string;
}

/** The usual screen: framed, open to guests, behind the session, loaded when first opened. */
const usual = { framed: true, guarded: false, needsSession: true, preload: false } as const;

/** The account screens and the splash: no frame, no session needed (logout leaves none, and they make one). */
const sessionless = { framed: false, needsSession: false } as const;

/** The address of a screen that may be opened with a back arrow (`?back=1`), as the settings menu does. */
function withBack(path: string) {
  return (options: { back: boolean } = { back: false }) => (options.back ? `${path}?back=1` : path);
}

// Screens import `paths` from here; the table reaches them only through `load`, whose dynamic
// imports make no cycle of modules.
const rows = {
  splash: { path: '/', load: () => import('./screens/SplashScreenPage'), preload: true, route: null, ...sessionless },
  home: { path: '/home', load: () => import('./screens/HomePage'), preload: true, route: Routes.home },
  /** The home page narrowed to one category of brands. */
  homeCategory: {
    path: '/home/category/:categoryId',
    href: (categoryId: number) => `/home/category/${categoryId}`,
    load: () => import('./screens/HomePage'),
    route: Routes.home,
  },
  /** The choice of the user's place, opened from the home page's title. */
  location: { path: '/location', load: () => import('./screens/LocationPage'), route: null },
  /** The results of a search for `term` from the app bar. */
  searchResults: {
    path: '/results',
    href: (term: string) => `/results?term=${encodeURIComponent(term)}`,
    load: () => import('./screens/SearchResultsPage'),
    route: Routes.home,
  },
  register0: { path: '/register', load: () => import('./screens/register/Register0Page'), route: null, ...sessionless },
  /** The first step of the registration, opened by the account area's welcome screen. */
  register1: {
    path: '/register/1',
    load: () => import('./screens/register/Register1Page'),
    route: null,
    ...sessionless,
  },
  register2: {
    path: '/register/2',
    load: () => import('./screens/register/Register2Page'),
    route: null,
    ...sessionless,
  },
  register3: {
    path: '/register/3',
    load: () => import('./screens/register/Register3Page'),
    route: null,
    ...sessionless,
  },
  register4: {
    path: '/register/4',
    load: () => import('./screens/register/Register4Page'),
    route: null,
    ...sessionless,
  },
  /** The account step: the fifth and last, numbered 6. */
  register6: {
    path: '/register/6',
    load: () => import('./screens/register/Register6Page'),
    route: null,
    ...sessionless,
  },
  login: { path: '/login', load: () => import('./screens/register/LoginPage'), route: null, ...sessionless },
  resetPassword: {
    path: '/reset-password',
    load: () => import('./screens/register/ResetPasswordPage'),
    route: null,
    ...sessionless,
  },
  categories: { path: '/categories', load: () => import('./screens/CategoriesPage'), route: Routes.categories },
  shops: { path: '/shops', load: () => import('./screens/ShopsPage'), route: Routes.shops },
  /** A brand's page with its nearest shop. */
  shop: {
    path: '/shops/:brandId',
    href: (brandId: number) => `/shops/${brandId}`,
    load: () => import('./screens/ShopShowPage'),
    route: Routes.shops,
  },
  /** The catalog page of web catalogs. */
  catalog: {
    path: '/catalogs/:catalogId',
    href: (catalogId: number) => `/catalogs/${catalogId}`,
    load: () => import('./screens/CatalogShowPage'),
    route: Routes.shops,
  },
  /** The full-screen viewer of page catalogs, opened at `page` (from 0) when given. */
  viewer: {
    path: '/catalogs/:catalogId/viewer',
    href: (catalogId: number, page?: number) =>
      page === undefined || page === 0 ? `/catalogs/${catalogId}/viewer` : `/catalogs/${catalogId}/viewer?page=${page}`,
    load: () => import('./screens/ZanfoFullScreenCatalogPage'),
    route: null,
    framed: false,
  },
  favorites: {
    path: '/favorites',
    load: () => import('./screens/FavoritesPage'),
    route: Routes.favorites,
    guarded: true,
  },
  shoppingList: {
    path: '/shopping-list',
    load: () => import('./screens/ShoppingListShowPage'),
    route: Routes.shoppingList,
  },
  loyaltyCards: {
    path: '/loyalty-cards',
    load: () => import('./screens/LoyaltyCardsPage'),
    route: Routes.loyaltyCards,
    guarded: true,
  },
  missions: { path: '/missions', load: () => import('./screens/MissionsPage'), route: Routes.missions },
  projects: { path: '/projects', load: () => import('./screens/ProjectsPage'), route: Routes.projects },
  participation: {
    path: '/participation',
    load: () => import('./screens/ParticipationPage'),
    route: Routes.participation,
  },
  badges: { path: '/badges', load: () => import('./screens/BadgesPage'), route: Routes.badges },
  /** One badge, opened from the badges screen. */
  badge: {
    path: '/badges/:badgeId',
    href: (badgeId: number) => `/badges/${badgeId}`,
    load: () => import('./screens/BadgePage'),
    route: null,
  },
  sticker: { path: '/sticker', load: () => import('./screens/StickerPage'), route: Routes.sticker },
  contact: {
    path: '/contact',
    href: withBack('/contact'),
    load: () => import('./screens/ContactPage'),
    route: Routes.contact,
  },
  professional: { path: '/contact-pro', load: () => import('./screens/ProfessionalPage'), route: Routes.professional },
  faq: { path: '/faq', href: withBack('/faq'), load: () => import('./screens/FaqPage'), route: Routes.faq },
  parameters: { path: '/parameters', load: () => import('./screens/ParametersMenuPage'), route: Routes.parameters },
  parametersNotifications: {
    path: '/parameters/notifications',
    load: () => import('./screens/ParametersNotificationsPage'),
    route: Routes.parameters,
  },
  parametersReadingDirection: {
    path: '/parameters/reading-direction',
    load: () => import('./screens/ParametersReadingDirectionPage'),
    route: Routes.parameters,
  },
} satisfies Record<string, RowFields>;

export type ScreenName = keyof typeof rows;

export const screenNames = Object.keys(rows) as ScreenName[];

/**
 * Every screen of the app, once, with its flags filled in. Adding a screen is its file in
 * `screens/` and one row above; a row with `load: null` stands for a screen still to come, so the
 * entries and actions that lead to it are already drawn, disabled.
 */
export const screenTable = Object.fromEntries(
  screenNames.map((name): [ScreenName, ScreenRow] => [name, { ...usual, ...rows[name] }]),
) as Readonly<Record<ScreenName, ScreenRow>>;

/** A screen's address: its builder when its row has one, else its fixed address. */
type ScreenAddress<Fields> = Fields extends { href: infer Build } ? Build : string;

/**
 * Every address of the app, by screen; screens build hrefs only through these:
 * `paths.favorites`, `paths.shop(brand.id)`, `paths.faq({ back: true })`.
 */
export const paths = Object.fromEntries(
  screenNames.map((name) => {
    const fields: RowFields = rows[name];
    return [name, fields.href ?? fields.path];
  }),
) as { readonly [Name in ScreenName]: ScreenAddress<(typeof rows)[Name]> };

export function screenRow(screen: ScreenName): ScreenRow {
  return screenTable[screen];
}

/** Whether the screen is in the app yet; its drawer entry, tab and openers follow it. */
export function isScreenAvailable(screen: ScreenName): boolean {
  return screenTable[screen].load !== null;
}

/** The screen a view is drawn in (its row's name), set by the router around each screen. */
export const CurrentScreen = createContext<ScreenName | null>(null);

/** Where the splash screen sends the user once the session is ready. */
export function isAppPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && path !== paths.splash;
}

/** The segment that gives each opening of a screen an address of its own, and its route pattern. */
const OPEN_SEGMENT = '/open/';
export const OPEN_KEY_ROUTE = `${OPEN_SEGMENT}:openKey`;

let opened = 0;

/**
 * The address of a new opening of `path`: the same screen under an address of its own, so that
 * the navigation stack pushes a new screen that starts from its beginning rather than bringing
 * back an earlier one still in the stack at the same address. Its query, if any, stays last.
 */
export function freshPath(path: string): string {
  opened += 1;
  const key = `${opened.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const query = path.indexOf('?');
  return query === -1
    ? `${path}${OPEN_SEGMENT}${key}`
    : `${path.slice(0, query)}${OPEN_SEGMENT}${key}${path.slice(query)}`;
}

/** The screen of the table that the address `path` opens (its query aside), if any. */
function screenAt(path: string): ScreenName | null {
  const pathname = path.split('?')[0] ?? path;
  const found = screenNames.find((name) => {
    const pattern = screenTable[name].path;
    return [pattern, pattern + OPEN_KEY_ROUTE].some((route) => matchPath({ path: route, end: true }, pathname) !== null);
  });
  return found ?? null;
}

/** Whether the app, opened at `pathname`, starts with the splash screen's load sequence. */
export function startsWithSplash(pathname: string): boolean {
  const name = screenAt(pathname);
  if (name === null) return false;
  const { path, load, needsSession } = screenTable[name];
  return load !== null && (needsSession || path === paths.splash);
}
