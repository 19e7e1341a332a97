/*
 * Exercises the listing, adding and removing of loyalty cards as two users: the seeded demo
 * account, whose cards stay as they are, and a guest who starts with none. Both share one service,
 * and the guest's cards carry over from test to test. The tests therefore depend on their order:
 * the first needs the guest's list empty, the second adds two cards and expects exactly those, and
 * the removal near the end takes one of them away.
 */
import type { InjectOptions } from 'fastify';
import type { LoyaltyCard as LoyaltyCardJson, LoyaltyCardIndexReply } from '@zanfo/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USER } from '../src/seed/demoUser.js';
import { DEFAULT_DEMO_PASSWORD } from '../src/settings.js';
import { bearer, registerGuest, startApp, type TestService } from './helpers.js';

describe('loyalty-card routes', () => {
  let service: TestService;
  let demoToken: string;
  let other: { token: string; id: number };

  beforeAll(async () => {
    service = await startApp();
    const login = await service.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: DEMO_USER.email, password: DEFAULT_DEMO_PASSWORD },
    });
    demoToken = login.json<{ user: { api_token: string } }>().user.api_token;
    other = await registerGuest(service.app);
  });
  afterAll(() => service.close());

  const inject = (options: InjectOptions) => service.app.inject(options);
  const index = async (token: string) => {
    const response = await inject({ method: 'GET', url: '/api/loyalty-cards', headers: bearer(token) });
    expect(response.statusCode).toBe(200);
    return response.json<LoyaltyCardIndexReply>();
  };
  // Returns the raw response, unlike index, because callers also expect refusals.
  const create = (token: string, payload: Record<string, unknown>) =>
    inject({ method: 'POST', url: '/api/loyalty-cards', headers: bearer(token), payload });

  it("gives the demo account's three cards and every brand, each brand with a loyalty-card picture of its own", async () => {
    const reply = await index(demoToken);
    expect(reply.success).toBe(true);
    // The type does not tell branded cards from custom ones, as the first and the third both have
    // type 1. What makes a card custom is having no brand, and it then goes by its label.
    expect(reply.cards.map((card) => [card.type, card.brand_name, card.label])).toEqual([
      [1, 'Marché Lumière', null],
      [2, 'Fournil Doré', 'Carte famille'],
      [1, null, 'Médiathèque'],
    ]);
    const [branded, , custom] = reply.cards as [LoyaltyCardJson, LoyaltyCardJson, LoyaltyCardJson];
    expect(branded.background_image).toMatch(/^http:\/\/zanfo\.test\/media\/brands\/\d+\/loyalty-card\.webp\?v=/);
    expect(branded.brand_logo_url).toMatch(/\/media\/brands\/\d+\/logo\.webp\?v=/);
    expect(custom).toMatchObject({ background_image: null, brand_logo_url: null, brand_name: null });
    expect(reply.brands).toHaveLength(12);
    const pictures = reply.brands.map((brand) => (brand as { loyalty_card_image_url?: string }).loyalty_card_image_url);
    // A set keeps one copy of equal addresses, so two brands sharing a picture would leave fewer
    // than 12.
    expect(new Set(pictures).size).toBe(12);
    expect((await index(other.token)).cards).toEqual([]);
  });

  it('adds a branded card with the look of its brand, and a custom card with the name it was sent', async () => {
    const { brands } = await index(other.token);
    const brand = brands[0] as { id: number; name: string };
    // brand_name is sent as null and comes back filled in: the service takes name and picture from
    // brand_id. The empty label is returned as sent and not turned into null.
    const branded = await create(other.token, {
      code: '123',
      type: 1,
      label: '',
      brand_name: null,
      brand_id: brand.id,
    });
    expect(branded.statusCode).toBe(200);
    expect(branded.json<{ card: LoyaltyCardJson }>().card).toMatchObject({
      code: '123',
      type: 1,
      label: '',
      brand_name: brand.name,
      background_image: expect.stringContaining(`/media/brands/${brand.id}/loyalty-card.webp`),
    });
    const custom = await create(other.token, {
      code: 'Q-9',
      type: 2,
      label: 'Piscine',
      brand_name: null,
      brand_id: null,
    });
    expect(custom.json<{ card: LoyaltyCardJson }>().card).toMatchObject({
      label: 'Piscine',
      brand_name: null,
      background_image: null,
    });
    expect((await index(other.token)).cards.map((card) => card.code)).toEqual(['123', 'Q-9']);
  });

  // Malformed values get 400, while a brand id that is a proper number but names no brand gets
  // 422. The long texts exceed their limit by one character, 201 for 200 and 101 for 100.
  it.each([
    ['an empty code', { code: '', type: 1 }, 400],
    ['a code over 200 characters', { code: 'x'.repeat(201), type: 1 }, 400],
    ['no code', { type: 1 }, 400],
    ['a type that is no integer', { code: '1', type: 1.5 }, 400],
    ['a label over 100 characters', { code: '1', type: 1, label: 'x'.repeat(101) }, 400],
    ['a brand id of no brand', { code: '1', type: 1, brand_id: 999 }, 422],
  ])('refuses %s with a message and keeps nothing', async (_case, payload, status) => {
    // The guest still has the cards added above, so the test compares with the number before and
    // not with zero.
    const before = (await index(other.token)).cards.length;
    const response = await create(other.token, payload);
    expect(response.statusCode).toBe(status);
    expect(response.json<{ message: string }>().message).toEqual(expect.any(String));
    expect((await index(other.token)).cards).toHaveLength(before);
  });

  it("removes the user's own card, and answers 404 for another user's card, which stays", async () => {
    const demoCards = (await index(demoToken)).cards;
    const demoCard = demoCards[0] as LoyaltyCardJson;
    // Another user's card is answered as not found, not as forbidden. The owner's list is fetched
    // again because the status alone would not show that the card stayed.
    const foreign = await inject({
      method: 'DELETE',
      url: `/api/loyalty-cards/${demoCard.id}`,
      headers: bearer(other.token),
    });
    expect(foreign.statusCode).toBe(404);
    expect((await index(demoToken)).cards).toHaveLength(demoCards.length);

    // This is the card with code 123 from the adding test; run on its own, this test would find no
    // card here.
    const own = (await index(other.token)).cards[0] as LoyaltyCardJson;
    const removed = await inject({
      method: 'DELETE',
      url: `/api/loyalty-cards/${own.id}`,
      headers: bearer(other.token),
    });
    expect(removed.statusCode).toBe(200);
    expect(removed.json()).toEqual({ success: true });
    expect((await index(other.token)).cards.map((card) => card.id)).not.toContain(own.id);
  });

  it('answers 401 without a known token', async () => {
    const response = await inject({ method: 'GET', url: '/api/loyalty-cards', headers: bearer('nope') });
    expect(response.statusCode).toBe(401);
  });
});
