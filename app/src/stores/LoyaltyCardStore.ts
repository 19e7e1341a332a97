import type { LoyaltyCardDTO } from '../dto/LoyaltyCardDTO';
import type { Brand } from '../models/Brand';
import type { LoyaltyCard } from '../models/LoyaltyCard';
import type { User } from '../models/User';
import { Notifier } from '../providers/Notifier';
import { LoyaltyCardRepository } from '../repositories/LoyaltyCardRepository';
import { keptLoyaltyCards, type KeptLoyaltyCards } from './keptLoyaltyCards';

/**
 * Where the wallet's list comes from: nothing yet; the device's copy while the backend is asked; the
 * backend; the device's copy because the backend could not be reached; or nothing at all because of
 * `failure`.
 */
export type WalletSource = 'none' | 'kept' | 'backend' | 'offline' | 'failed';

type Repository = typeof LoyaltyCardRepository;

/** One line of an import that the backend refused. */
export interface ImportFailure {
  dto: LoyaltyCardDTO;
  error: unknown;
}

/**
 * The user's loyalty cards and the brands a new card can belong to. It shows the device's copy at
 * once, replaces it with the backend's list when it comes, and keeps that list for the next time.
 */
export class LoyaltyCardStore extends Notifier {
  cards: LoyaltyCard[] = [];
  brands: Brand[] = [];
  source: WalletSource = 'none';
  /** The last load's failure, when it left the wallet empty or on the device's copy. */
  failure: unknown = null;
  /** A load or a deletion is running. */
  isLoading = false;
  private userId: number | null = null;
  private generation = 0;

  constructor(
    private readonly repository: Repository = LoyaltyCardRepository,
    private readonly kept: KeptLoyaltyCards = keptLoyaltyCards,
  ) {
    super();
  }

  /** Draws the kept cards of `user`, then asks the backend for the wallet. */
  async load(user: User): Promise<void> {
    if (this.userId !== user.id) this.clear(user.id);
    const generation = ++this.generation;
    this.isLoading = true;
    this.notifyOnNextTurn();
    if (this.source === 'none') {
      const kept = await this.kept.read(user.id).catch(() => null);
      if (generation !== this.generation) return;
      if (kept !== null && this.source === 'none') {
        this.cards = kept;
        this.source = 'kept';
        this.notifyOnNextTurn();
      }
    }
    try {
      const { cards, brands } = await this.repository.index(user);
      if (generation !== this.generation) return;
      this.cards = cards;
      this.brands = brands;
      this.source = 'backend';
      this.failure = null;
      this.keep(user.id);
    } catch (error) {
      if (generation !== this.generation) return;
      console.log(`loyalty cards not loaded: ${String(error)}`);
      this.failure = error;
      this.source = this.source === 'none' || this.source === 'failed' ? 'failed' : 'offline';
    } finally {
      if (generation === this.generation) {
        this.isLoading = false;
        this.notifyOnNextTurn();
      }
    }
  }

  /** Creates a card on the backend and adds it at the end of the wallet; fails as the backend call fails. */
  async create(user: User, dto: LoyaltyCardDTO): Promise<LoyaltyCard> {
    const card = await this.repository.create(user, dto);
    if (this.userId === user.id) {
      this.cards = [...this.cards, card];
      this.keep(user.id);
      this.notifyOnNextTurn();
    }
    return card;
  }

  /** Creates the cards one after the other; gives those the backend refused, with why. */
  async createAll(user: User, dtos: readonly LoyaltyCardDTO[]): Promise<{ added: number; failures: ImportFailure[] }> {
    const failures: ImportFailure[] = [];
    let added = 0;
    for (const dto of dtos) {
      try {
        await this.create(user, dto);
        added += 1;
      } catch (error) {
        failures.push({ dto, error });
      }
    }
    return { added, failures };
  }

  /** Deletes a card on the backend, then from the wallet; on failure the card stays and the error is thrown. */
  async remove(user: User, card: LoyaltyCard): Promise<void> {
    this.isLoading = true;
    this.notifyOnNextTurn();
    try {
      await this.repository.remove(user, card);
      if (this.userId === user.id) {
        this.cards = this.cards.filter((item) => item.id !== card.id);
        this.keep(user.id);
      }
    } finally {
      this.isLoading = false;
      this.notifyOnNextTurn();
    }
  }

  /** Forgets the wallet and its copy on the device: the session has ended. */
  async forget(): Promise<void> {
    this.clear(null);
    this.notifyOnNextTurn();
    await this.kept.forget();
  }

  private clear(userId: number | null): void {
    this.generation += 1;
    this.userId = userId;
    this.cards = [];
    this.brands = [];
    this.source = 'none';
    this.failure = null;
    this.isLoading = false;
  }

  private keep(userId: number): void {
    this.kept
      .write(userId, this.cards)
      .catch((error: unknown) => console.log(`loyalty cards not kept: ${String(error)}`));
  }
}
