/**
 * Which screens and popups the app has so far. Drawer entries and bottom tabs that lead to a
 * missing one are drawn disabled, and the shared actions that open one log a line and do nothing;
 * turning an entry to true when its screen is added switches all of them on.
 */
export const screenAvailable = {
  home: true,
  /** The choice of the user's place, opened from the home page's title. */
  location: false,
  register0: true,
  login: true,
  /** The first step of the registration, opened by the account area's welcome screen. */
  register1: false,
  categories: false,
  shops: true,
  favorites: false,
  shoppingList: true,
  loyaltyCards: true,
  missions: false,
  projects: false,
  participation: false,
  badges: false,
  sticker: false,
  contact: false,
  professional: false,
  faq: false,
  parameters: false,
  /** The catalog page of web catalogs. */
  catalog: true,
  /** The full-screen viewer of page catalogs. */
  viewer: true,
  /** A brand's page with its nearest shop. */
  shop: true,
  offerPopup: true,
  welcomePopup: false,
} satisfies Record<string, boolean>;

export type ScreenName = keyof typeof screenAvailable;

export function isScreenAvailable(screen: ScreenName): boolean {
  return screenAvailable[screen];
}
