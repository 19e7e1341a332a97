import { LOYALTY_CARDS_KEPT_KEY } from '../constants';
import { LoyaltyCard } from '../models/LoyaltyCard';
import { isJsonObject } from '../api_functions';
import { secureStore, type SecureStore } from '../services/SecureStoreService';

/** A card as the backend sent it, for the device's copy of the wallet. */
function cardJson(card: LoyaltyCard) {
  return {
    id: card.id,
    code: card.code,
    type: card.type,
    label: card.label,
    background_image: card.backgroundImage,
    brand_logo_url: card.brandLogoUrl,
    brand_name: card.brandName,
  };
}

/**
 * The wallet kept on the device for one user: the last list the backend gave, in the secure store
 * (the codes are personal), so that it opens at the till without a connection.
 */
export class KeptLoyaltyCards {
  constructor(private readonly store: SecureStore = secureStore) {}

  /** The kept cards of `userId`; none for another user's copy or a stored value that is not a wallet. */
  async read(userId: number): Promise<LoyaltyCard[] | null> {
    const text = await this.store.read(LOYALTY_CARDS_KEPT_KEY);
    if (text === null) return null;
    try {
      const value = JSON.parse(text) as unknown;
      if (!isJsonObject(value) || value.user_id !== userId || !Array.isArray(value.cards)) return null;
      return value.cards.map((card) => LoyaltyCard.fromJson(card));
    } catch (error) {
      console.log(`kept loyalty cards not read: ${String(error)}`);
      return null;
    }
  }

  async write(userId: number, cards: readonly LoyaltyCard[]): Promise<void> {
    await this.store.write(LOYALTY_CARDS_KEPT_KEY, JSON.stringify({ user_id: userId, cards: cards.map(cardJson) }));
  }

  /** Removes the copy: at logout and when the account is deleted. */
  async forget(): Promise<void> {
    await this.store.delete(LOYALTY_CARDS_KEPT_KEY);
  }
}

export const keptLoyaltyCards = new KeptLoyaltyCards();
