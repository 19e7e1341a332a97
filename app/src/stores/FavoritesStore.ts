import { errorText } from '../api_functions';
import type { Brand } from '../models/Brand';
import type { User } from '../models/User';
import { providers } from '../providers';
import { LoadingState } from '../providers/LoadingState';
import { Notifier, useNotifier } from '../providers/Notifier';
import { FavoriteRepository } from '../repositories/FavoriteRepository';

/** The brands the user follows, as the favorites screen shows them; the only caller of the favorites list and its removal. */
export class FavoritesStore extends Notifier {
  brands: Brand[] = [];
  loadingState: LoadingState = LoadingState.not_started;
  /** The words of the last failed load. */
  error: string | null = null;
  private generation = 0;

  constructor(private readonly repository: Pick<typeof FavoriteRepository, 'all' | 'remove'> = FavoriteRepository) {
    super();
  }

  /** Asks the backend for the list again; a load overtaken by a newer one is dropped. */
  async load(user: User): Promise<void> {
    const generation = ++this.generation;
    this.loadingState = LoadingState.loading;
    this.error = null;
    this.notifyListeners();
    try {
      const brands = await this.repository.all(user);
      if (generation !== this.generation) return;
      this.brands = brands;
      this.loadingState = LoadingState.loaded;
    } catch (error) {
      if (generation !== this.generation) return;
      this.error = errorText(error);
      this.loadingState = LoadingState.error;
    }
    this.notifyListeners();
  }

  /** Stops following `brand`; it leaves the list (and the data set's brand its flag) once the backend has confirmed. */
  async remove(user: User, brand: Brand): Promise<void> {
    await this.repository.remove(user, brand);
    this.brands = this.brands.filter((known) => known.id !== brand.id);
    for (const shared of providers.data.brands) if (shared.id === brand.id) shared.favorite = false;
    this.notifyListeners();
  }
}

export const favoritesStore = new FavoritesStore();

export const useFavoritesStore = (): FavoritesStore => useNotifier(favoritesStore);
