/*
 * Reads, adds and deletes a user's loyalty cards through the backend's `/api/loyalty-cards` path.
 * Each call sends one request with the user's read headers and hands the response to `replyA`,
 * with a callback that picks the result out of the body. No state is kept here, so a wallet
 * fetched earlier does not change when a card is added or deleted.
 */
import { readHeaders, replyA, send } from '../api_functions';
import type { LoyaltyCardDTO } from '../dto/LoyaltyCardDTO';
import { Brand } from '../models/Brand';
import { LoyaltyCard } from '../models/LoyaltyCard';
import { list, record } from '../models/reader';
import type { User } from '../models/User';

/** The wallet as the backend sends it: the user's cards and the brands a new card can belong to. */
export interface LoyaltyCardIndexResponse {
  cards: LoyaltyCard[];
  brands: Brand[];
}

async function index(user: User): Promise<LoyaltyCardIndexResponse> {
  const response = await send({ path: '/api/loyalty-cards', headers: readHeaders(user) });
  return replyA(response, (body) => ({
    cards: list(body.cards, 'cards', LoyaltyCard.fromJson),
    brands: list(body.brands, 'brands', Brand.fromJson),
  }));
}

async function create(user: User, dto: LoyaltyCardDTO): Promise<LoyaltyCard> {
  const response = await send({
    method: 'POST',
    path: '/api/loyalty-cards',
    headers: readHeaders(user),
    body: { code: dto.code, type: dto.type, label: dto.label, brand_name: dto.brandName, brand_id: dto.brandId },
  });
  return replyA(response, (body) => record(body.card, 'card', LoyaltyCard.fromJson));
}

async function remove(user: User, card: LoyaltyCard): Promise<true> {
  const response = await send({ method: 'DELETE', path: `/api/loyalty-cards/${card.id}`, headers: readHeaders(user) });
  // The callback reads nothing from the body, so a reply that `replyA` accepts gives true whatever
  // else it holds.
  return replyA(response, () => true);
}

export const LoyaltyCardRepository = { index, create, remove };
