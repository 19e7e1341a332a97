import { providers } from '../providers';
import { useNotifier } from '../providers/Notifier';
import { FavoritesStore } from './FavoritesStore';
import { LoyaltyCardStore } from './LoyaltyCardStore';
import { ShoppingListStore } from './ShoppingListStore';

// One instance of each store for the whole run, created when first read.
let favorites: FavoritesStore | undefined;
let shoppingList: ShoppingListStore | undefined;
let loyaltyCards: LoyaltyCardStore | undefined;

export const stores = {
  get favorites(): FavoritesStore {
    return (favorites ??= new FavoritesStore(providers.data));
  },
  get shoppingList(): ShoppingListStore {
    return (shoppingList ??= ShoppingListStore.forTheRun(providers.data, () => providers.app.user));
  },
  get loyaltyCards(): LoyaltyCardStore {
    return (loyaltyCards ??= new LoyaltyCardStore());
  },
};

/** Reads a store and redraws the caller when it changes. */
export const useFavorites = (): FavoritesStore => useNotifier(stores.favorites);
export const useShoppingListStore = (): ShoppingListStore => useNotifier(stores.shoppingList);
export const useLoyaltyCardStore = (): LoyaltyCardStore => useNotifier(stores.loyaltyCards);
