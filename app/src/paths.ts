/** Every address of the app, in one place; screens build hrefs only through these. */
export const paths = {
  splash: '/',
  home: '/home',
  /** The home page narrowed to one category of brands. */
  homeCategory: (categoryId: number) => `/home/category/${categoryId}`,
  homeCategoryRoute: '/home/category/:categoryId',
  location: '/location',
  /** The results of a search for `term`. */
  searchResults: (term: string) => `/results?term=${encodeURIComponent(term)}`,
  searchResultsRoute: '/results',
  register0: '/register',
  register1: '/register/1',
  register2: '/register/2',
  register3: '/register/3',
  register4: '/register/4',
  /** The account step: the fifth and last, numbered 6. */
  register6: '/register/6',
  login: '/login',
  resetPassword: '/reset-password',
  categories: '/categories',
  shops: '/shops',
  shop: (brandId: number) => `/shops/${brandId}`,
  /** The route of `shop`, for the router. */
  shopRoute: '/shops/:brandId',
  catalog: (catalogId: number) => `/catalogs/${catalogId}`,
  /** The route of `catalog`, for the router. */
  catalogRoute: '/catalogs/:catalogId',
  /** The full-screen viewer of a page catalog, opened at `page` (from 0) when given. */
  viewer: (catalogId: number, page?: number) =>
    page === undefined || page === 0 ? `/catalogs/${catalogId}/viewer` : `/catalogs/${catalogId}/viewer?page=${page}`,
  viewerRoute: '/catalogs/:catalogId/viewer',
  favorites: '/favorites',
  shoppingList: '/shopping-list',
  loyaltyCards: '/loyalty-cards',
  missions: '/missions',
  projects: '/projects',
  participation: '/participation',
  badges: '/badges',
  badge: (badgeId: number) => `/badges/${badgeId}`,
  /** The route of `badge`, for the router. */
  badgeRoute: '/badges/:badgeId',
  sticker: '/sticker',
  contact: '/contact',
  /** The contact form with a back arrow, as the settings menu opens it. */
  contactWithBack: '/contact?back=1',
  professional: '/contact-pro',
  faq: '/faq',
  /** The questions with a back arrow, as the settings menu opens them. */
  faqWithBack: '/faq?back=1',
  parameters: '/parameters',
  parametersNotifications: '/parameters/notifications',
  parametersReadingDirection: '/parameters/reading-direction',
} as const;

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
