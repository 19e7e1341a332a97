/** The navigation entry a screen belongs to: its drawer entry and bottom tab are highlighted. */
export const Routes = {
  home: 'home',
  shops: 'shops',
  categories: 'categories',
  favorites: 'favorites',
  loyaltyCards: 'loyaltyCards',
  shoppingList: 'shoppingList',
  badges: 'badges',
  missions: 'missions',
  projects: 'projects',
  participation: 'participation',
  parameters: 'parameters',
  contact: 'contact',
  professional: 'professional',
  sticker: 'sticker',
  faq: 'faq',
} as const;
export type Routes = (typeof Routes)[keyof typeof Routes];

/** "Routes." followed by the member name. */
export function routesToText(route: Routes): string {
  return `Routes.${route}`;
}
