import { isJsonObject } from '../api_functions';
import { LoyaltyCard } from '../models/LoyaltyCard';
import { deviceStorage, storageKeys, type DeviceStorage } from '../services/DeviceStorage';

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
  constructor(private readonly storage: DeviceStorage = deviceStorage) {}

  /** The kept cards of `userId`; none for another user's copy or a stored value that is not a wallet. */
  async read(userId: number): Promise<LoyaltyCard[] | null> {
    const text = await this.storage.read(storageKeys.loyaltyCardsKept);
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
    await this.storage.write(
      storageKeys.loyaltyCardsKept,
      JSON.stringify({ user_id: userId, cards: cards.map(cardJson) }),
    );
  }

  /** Removes the copy: at logout and when the account is deleted. */
  async forget(): Promise<void> {
    await this.storage.remove(storageKeys.loyaltyCardsKept);
  }
}

export const keptLoyaltyCards = new KeptLoyaltyCards();
