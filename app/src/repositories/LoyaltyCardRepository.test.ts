/*
 * Checks the loyalty card calls against a stubbed fetch: reading the list, creating a card and
 * removing one. Each test sets its reply first, runs one call, then looks at the result and at the
 * request that was recorded.
 */
import { describe, expect, it } from 'vitest';
import { LoyaltyCardDTO } from '../dto/LoyaltyCardDTO';
import { LoyaltyCard } from '../models/LoyaltyCard';
import { User } from '../models/User';
import { BASE, READ, fetchStub, replyWith, stubBackend } from '../test/backendStub';
import { brandJson, loyaltyCardJson, userJson } from '../test/factories';
import { LoyaltyCardRepository } from './LoyaltyCardRepository';

stubBackend();

const user = User.fromJson(userJson({ api_token: 'tok-user' }));

describe('LoyaltyCardRepository', () => {
  it('index reads the cards and the brands with the read headers', async () => {
    replyWith(200, {
      success: true,
      cards: [loyaltyCardJson({ code: 'A' })],
      brands: [brandJson({ name: 'Azurine' })],
    });
    const reply = await LoyaltyCardRepository.index(user);
    // One reply carries both lists, and each must arrive under its own key.
    expect([reply.cards[0]?.code, reply.brands[0]?.name]).toEqual(['A', 'Azurine']);
    expect(fetchStub).toHaveBeenCalledWith(
      `${BASE}/api/loyalty-cards`,
      expect.objectContaining({ method: 'GET', headers: READ }),
    );
  });

  it('create sends every key, absent values as null, and reads the card', async () => {
    replyWith(200, { success: true, card: loyaltyCardJson({ id: 12 }) });
    // The label is given as an empty text and the brand is left out, which separates the two
    // cases: '' stays '', while the absent brand values become null.
    const card = await LoyaltyCardRepository.create(user, new LoyaltyCardDTO({ code: '42', type: 2, label: '' }));
    expect(card.id).toBe(12);
    const [url, init] = fetchStub.mock.calls[0] ?? [];
    expect([url, init?.method, init?.headers]).toEqual([`${BASE}/api/loyalty-cards`, 'POST', READ]);
    // A key dropped from the body would fail here, because a missing key does not equal null.
    expect(JSON.parse(String(init?.body))).toEqual({
      code: '42',
      type: 2,
      label: '',
      brand_name: null,
      brand_id: null,
    });
  });

  // The status and the envelope can each refuse a removal; only the second case shows the
  // backend's own message.
  it.each([
    ['a status other than 200', 404, { message: 'Loyalty card not found.' }, 'API Error'],
    ['"success" false', 200, { success: false, message: 'Carte refusée' }, 'Carte refusée'],
  ])('remove fails on %s', async (_case, status, body, text) => {
    replyWith(status, body);
    const card = LoyaltyCard.fromJson(loyaltyCardJson({ id: 9 }));
    await expect(LoyaltyCardRepository.remove(user, card)).rejects.toThrow(text);
    // Checked after the failure, this shows that the request did go out, to the address of card 9.
    expect(fetchStub.mock.calls[0]?.[0]).toBe(`${BASE}/api/loyalty-cards/9`);
  });
});
