import { providers } from '../providers';
import { useNotifier } from '../providers/Notifier';
import { FavoritesStore } from './FavoritesStore';
import { ShoppingListStore } from './ShoppingListStore';

// One instance of each store for the whole run, created when first read.
let favorites: FavoritesStore | undefined;
let shoppingList: ShoppingListStore | undefined;

export const stores = {
  get favorites(): FavoritesStore {
    return (favorites ??= new FavoritesStore(providers.data));
  },
  get shoppingList(): ShoppingListStore {
    return (shoppingList ??= ShoppingListStore.forTheRun(providers.data, () => providers.app.user));
  },
};

/** Reads a store and redraws the caller when it changes. */
export const useFavorites = (): FavoritesStore => useNotifier(stores.favorites);
export const useShoppingListStore = (): ShoppingListStore => useNotifier(stores.shoppingList);
