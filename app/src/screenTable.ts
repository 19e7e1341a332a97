import { createContext, type ComponentType } from 'react';
import { matchPath } from 'react-router-dom';
import { Routes } from './models/NavigationEntry';
import { OPEN_KEY_ROUTE, paths } from './paths';

/** Loads a screen's code: `() => import('./screens/MyPage')`, the file exporting the screen as default. */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/** One screen of the app, as the router, the drawer, the bottom bar and the shared actions see it. */
export interface ScreenRow {
  /** The router's address pattern, from `paths` (parameters as `:name`). */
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

type Row = Pick<ScreenRow, 'path' | 'load' | 'route'> & Partial<ScreenRow>;

/** The usual screen: framed, open to guests, behind the session. */
function row(fields: Row): ScreenRow {
  return { framed: true, guarded: false, needsSession: true, preload: false, ...fields };
}

/** The account screens and the splash: no frame, no session needed (logout leaves none, and they make one). */
const sessionless = { framed: false, needsSession: false } as const;

/**
 * Every screen of the app, once. Adding a screen is its file in `screens/` and one row here (with
 * its address in `paths.ts` when it has a new one); a row with `load: null` stands for a
 * screen still to come, so the entries and actions that lead to it are already drawn, disabled.
 */
export const screenTable = {
  splash: row({
    path: paths.splash,
    load: () => import('./screens/SplashScreenPage'),
    preload: true,
    route: null,
    ...sessionless,
  }),
  home: row({ path: paths.home, load: () => import('./screens/HomePage'), preload: true, route: Routes.home }),
  /** The home page narrowed to one category of brands. */
  homeCategory: row({ path: paths.homeCategoryRoute, load: () => import('./screens/HomePage'), route: Routes.home }),
  /** The choice of the user's place, opened from the home page's title. */
  location: row({ path: paths.location, load: () => import('./screens/LocationPage'), route: null }),
  /** The results of a search from the app bar. */
  searchResults: row({ path: paths.searchResultsRoute, load: () => import('./screens/SearchResultsPage'), route: Routes.home }),
  register0: row({
    path: paths.register0,
    load: () => import('./screens/register/Register0Page'),
    route: null,
    ...sessionless,
  }),
  /** The first step of the registration, opened by the account area's welcome screen. */
  register1: row({
    path: paths.register1,
    load: () => import('./screens/register/Register1Page'),
    route: null,
    ...sessionless,
  }),
  register2: row({
    path: paths.register2,
    load: () => import('./screens/register/Register2Page'),
    route: null,
    ...sessionless,
  }),
  register3: row({
    path: paths.register3,
    load: () => import('./screens/register/Register3Page'),
    route: null,
    ...sessionless,
  }),
  register4: row({
    path: paths.register4,
    load: () => import('./screens/register/Register4Page'),
    route: null,
    ...sessionless,
  }),
  /** The account step, the last one. */
  register6: row({
    path: paths.register6,
    load: () => import('./screens/register/Register6Page'),
    route: null,
    ...sessionless,
  }),
  login: row({ path: paths.login, load: () => import('./screens/register/LoginPage'), route: null, ...sessionless }),
  resetPassword: row({
    path: paths.resetPassword,
    load: () => import('./screens/register/ResetPasswordPage'),
    route: null,
    ...sessionless,
  }),
  categories: row({ path: paths.categories, load: () => import('./screens/CategoriesPage'), route: Routes.categories }),
  shops: row({ path: paths.shops, load: () => import('./screens/ShopsPage'), route: Routes.shops }),
  /** A brand's page with its nearest shop. */
  shop: row({ path: paths.shopRoute, load: () => import('./screens/ShopShowPage'), route: Routes.shops }),
  /** The catalog page of web catalogs. */
  catalog: row({ path: paths.catalogRoute, load: () => import('./screens/CatalogShowPage'), route: Routes.shops }),
  /** The full-screen viewer of page catalogs. */
  viewer: row({
    path: paths.viewerRoute,
    load: () => import('./screens/ZanfoFullScreenCatalogPage'),
    route: null,
    framed: false,
  }),
  favorites: row({
    path: paths.favorites,
    load: () => import('./screens/FavoritesPage'),
    route: Routes.favorites,
    guarded: true,
  }),
  shoppingList: row({
    path: paths.shoppingList,
    load: () => import('./screens/ShoppingListShowPage'),
    route: Routes.shoppingList,
  }),
  loyaltyCards: row({
    path: paths.loyaltyCards,
    load: () => import('./screens/LoyaltyCardsPage'),
    route: Routes.loyaltyCards,
    guarded: true,
  }),
  missions: row({ path: paths.missions, load: () => import('./screens/MissionsPage'), route: Routes.missions }),
  projects: row({ path: paths.projects, load: () => import('./screens/ProjectsPage'), route: Routes.projects }),
  participation: row({
    path: paths.participation,
    load: () => import('./screens/ParticipationPage'),
    route: Routes.participation,
  }),
  badges: row({ path: paths.badges, load: () => import('./screens/BadgesPage'), route: Routes.badges }),
  /** One badge, opened from the badges screen. */
  badge: row({ path: paths.badgeRoute, load: () => import('./screens/BadgePage'), route: null }),
  sticker: row({ path: paths.sticker, load: () => import('./screens/StickerPage'), route: Routes.sticker }),
  contact: row({ path: paths.contact, load: () => import('./screens/ContactPage'), route: Routes.contact }),
  professional: row({
    path: paths.professional,
    load: () => import('./screens/ProfessionalPage'),
    route: Routes.professional,
  }),
  faq: row({ path: paths.faq, load: () => import('./screens/FaqPage'), route: Routes.faq }),
  parameters: row({
    path: paths.parameters,
    load: () => import('./screens/ParametersMenuPage'),
    route: Routes.parameters,
  }),
  parametersNotifications: row({
    path: paths.parametersNotifications,
    load: () => import('./screens/ParametersNotificationsPage'),
    route: Routes.parameters,
  }),
  parametersReadingDirection: row({
    path: paths.parametersReadingDirection,
    load: () => import('./screens/ParametersReadingDirectionPage'),
    route: Routes.parameters,
  }),
} satisfies Record<string, ScreenRow>;

export type ScreenName = keyof typeof screenTable;

export const screenNames = Object.keys(screenTable) as ScreenName[];

export function screenRow(screen: ScreenName): ScreenRow {
  return screenTable[screen];
}

/** Whether the screen is in the app yet; its drawer entry, tab and openers follow it. */
export function isScreenAvailable(screen: ScreenName): boolean {
  return screenTable[screen].load !== null;
}

/** The screen a view is drawn in (its row's name), set by the router around each screen. */
export const CurrentScreen = createContext<ScreenName | null>(null);

/** Whether the app, opened at `pathname`, starts with the splash screen's load sequence. */
export function startsWithSplash(pathname: string): boolean {
  return screenNames.some((name) => {
    const { path, load, needsSession } = screenTable[name];
    if (load === null || !(needsSession || path === paths.splash)) return false;
    return [path, path + OPEN_KEY_ROUTE].some((pattern) => matchPath({ path: pattern, end: true }, pathname) !== null);
  });
}

