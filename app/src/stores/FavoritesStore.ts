import type { Brand } from '../models/Brand';
import type { User } from '../models/User';
import { Notifier } from '../providers/Notifier';
import type { DataProvider } from '../providers/DataProvider';
import { LoadingState } from '../providers/LoadingState';
import { FavoriteRepository } from '../repositories/FavoriteRepository';

type FavoriteCalls = Pick<typeof FavoriteRepository, 'add' | 'remove'> &
  Partial<Pick<typeof FavoriteRepository, 'all'>>;

/**
 * The brands the user follows. Filled from each data set the data holder loads, and changed only
 * by `add` and `remove`: the change shows at once, goes to the backend, and is taken back when the
 * backend refuses it (the caller says why). Every view asks this store, never a brand's own flag.
 */
export class FavoritesStore extends Notifier {
  // What the store knows, by brand id: followed or not.
  private readonly known = new Map<number, boolean>();
  // Brands whose change is on its way, with the value it sets; each change its own record.
  private readonly changing = new Map<number, { favorite: boolean }>();
  private seenBrands: readonly Brand[] | null = null;
  // The account whose flags the store holds, as the data holder last said.
  private owner: number | null = null;
  private listGeneration = 0;

  /** The followed brands with their catalogs, as the favorites screen lists them. */
  listed: Brand[] = [];
  listState: LoadingState = LoadingState.not_started;
  /** The words of the last failed list load. */
  listError: unknown = null;

  constructor(
    private readonly data: DataProvider,
    private readonly calls: FavoriteCalls = FavoriteRepository,
  ) {
    super();
    data.subscribe(() => {
      if (this.refill()) this.notifyListeners();
    });
  }

  /**
   * Whether the brand is followed. A brand the data set does not hold (a shop page opened from
   * its address) is judged by `fallback`, the flag of the brand as the backend last sent it.
   */
  isFavorite(brandId: number, fallback = false): boolean {
    this.refill();
    return this.changing.get(brandId)?.favorite ?? this.known.get(brandId) ?? fallback;
  }

  /** A change of the brand is on its way to the backend. */
  isChanging(brandId: number): boolean {
    return this.changing.has(brandId);
  }

  /** Follows the brand; fails as the backend call fails, with the store as it was. */
  async add(user: User, brand: Brand): Promise<void> {
    await this.change(user, brand, true);
  }

  /** Stops following the brand; fails as the backend call fails, with the store as it was. Once done it leaves the list too. */
  async remove(user: User, brand: Brand): Promise<void> {
    const kept = await this.change(user, brand, false);
    if (!kept || !this.listed.some((known) => known.id === brand.id)) return;
    this.listed = this.listed.filter((known) => known.id !== brand.id);
    this.notifyListeners();
  }

  /** Asks the backend for the followed brands and their catalogs; a load overtaken by a newer one is dropped. */
  async loadList(user: User): Promise<void> {
    this.refill();
    const generation = ++this.listGeneration;
    this.listState = LoadingState.loading;
    this.listError = null;
    this.notifyListeners();
    try {
      const brands = await (this.calls.all ?? FavoriteRepository.all)(user);
      // A change of user meanwhile counts as a newer load.
      this.refill();
      if (generation !== this.listGeneration) return;
      this.listed = brands;
      for (const brand of brands) if (!this.changing.has(brand.id)) this.known.set(brand.id, true);
      this.listState = LoadingState.loaded;
    } catch (error) {
      this.refill();
      if (generation !== this.listGeneration) return;
      this.listError = error;
      this.listState = LoadingState.error;
    }
    this.notifyListeners();
  }

  /**
   * Whether the accepted change was kept. A change of user meanwhile forgets it: it belongs to the
   * previous account, whose flags the store no longer holds.
   */
  private async change(user: User, brand: Brand, favorite: boolean): Promise<boolean> {
    if (this.changing.has(brand.id)) return false;
    this.refill();
    const change = { favorite };
    this.changing.set(brand.id, change);
    this.notifyListeners();
    try {
      await (favorite ? this.calls.add(user, brand) : this.calls.remove(user, brand));
      if (this.changing.get(brand.id) !== change) return false;
      this.known.set(brand.id, favorite);
      return true;
    } finally {
      if (this.changing.get(brand.id) === change) {
        this.changing.delete(brand.id);
        this.notifyListeners();
      }
    }
  }

  // Takes the flags of a data set not seen yet (a new load, or the empty one of a change of user).
  private refill(): boolean {
    if (this.data.userId !== this.owner) {
      // A change of user: nothing of the previous account's is shown to the next, nor credited to it.
      this.owner = this.data.userId;
      this.changing.clear();
      this.listGeneration += 1;
      this.listed = [];
      this.listState = LoadingState.not_started;
      this.listError = null;
    }
    const brands = this.data.brands;
    if (brands === this.seenBrands) return false;
    this.seenBrands = brands;
    this.known.clear();
    for (const brand of brands) this.known.set(brand.id, brand.favorite);
    return true;
  }
}
