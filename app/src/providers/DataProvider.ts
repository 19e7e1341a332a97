import { executeAPIFutureCall } from '../api_functions';
import type { Brand } from '../models/Brand';
import type { Catalog } from '../models/Catalog';
import type { HomeAd } from '../models/HomeAd';
import type { Offer } from '../models/Offer';
import type { Post } from '../models/Post';
import type { ShoppingList } from '../models/ShoppingList';
import type { User } from '../models/User';
import { DataRepository } from '../repositories/DataRepository';
import { LoadingState } from './LoadingState';
import { Notifier } from './Notifier';

/**
 * The user's data set, loaded once after start-up or login and shared by the screens. Its shopping
 * list is the list as loaded; the shopping-list store owns it from then on and makes every change.
 */
export class DataProvider extends Notifier {
  catalogs: Catalog[] = [];
  offers: Offer[] = [];
  brands: Brand[] = [];
  posts: Post[] = [];
  homeAds: HomeAd[] = [];
  /** Most recent first. */
  searchTermsHistory: string[] = [];
  shoppingList: ShoppingList | null = null;
  loadingState: LoadingState = LoadingState.not_started;
  /** Why the last load failed, for the words of the error state; none once a load succeeds. */
  loadError: unknown = null;

  /** Whose data set this is (loaded or on its way); none after a change of user forgot it. */
  userId: number | null = null;

  // Counts the loads started, so that a load overtaken by a newer one leaves no trace.
  private generation = 0;

  constructor(private readonly repository: Pick<typeof DataRepository, 'load'> = DataRepository) {
    super();
  }

  /** Loads the data set of `user` in the background; listeners hear when it ends. */
  init(user: User): void {
    console.log('init DataProvider');
    this.loadingState = LoadingState.loading;
    this.userId = user.id;
    const generation = ++this.generation;
    // The wrapper logs a failure and the loading state reports it, so its final rejection is dropped.
    const call = this.repository.load(user);
    // Kept for the error state's words; the wrapper below only passes on a text.
    call.catch((error: unknown) => {
      if (generation === this.generation) this.loadError = error;
    });
    executeAPIFutureCall(
      call,
      (response) => {
        if (generation !== this.generation) return;
        this.catalogs = response.catalogs;
        this.offers = response.offers;
        this.brands = response.brands;
        this.posts = response.posts;
        this.homeAds = response.homeAds;
        this.searchTermsHistory = response.searchTermsHistory;
        this.shoppingList = response.shoppingList;
        this.loadingState = LoadingState.loaded;
        this.loadError = null;
        this.notifyOnNextTurn();
      },
      () => {
        if (generation !== this.generation) return;
        this.loadingState = LoadingState.error;
        this.notifyOnNextTurn();
      },
    ).catch(() => undefined);
  }

  /**
   * Forgets the data set of the previous user: the lists are emptied, the loading state starts
   * again and a load still on its way is ignored, so that no view shows one account's data to
   * another. Listeners hear of it at once.
   */
  reset(): void {
    this.generation += 1;
    this.userId = null;
    this.catalogs = [];
    this.offers = [];
    this.brands = [];
    this.posts = [];
    this.homeAds = [];
    this.searchTermsHistory = [];
    this.shoppingList = null;
    this.loadingState = LoadingState.not_started;
    this.notifyListeners();
  }
}
