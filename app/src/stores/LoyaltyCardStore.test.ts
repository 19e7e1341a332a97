/*
 * Runs the wallet store against a scripted backend and the real device copy over in-memory
 * storage. Each test gives `setUp` the answer of the list call, may plant a kept wallet, then
 * loads and reads `source` beside `cards`, since an empty wallet alone does not tell a failure
 * from a user without cards. The store writes its copy without waiting for it, so tests that look
 * at the device after a change let the pending work run first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api_functions';
import { LoyaltyCardDTO } from '../dto/LoyaltyCardDTO';
import { Brand } from '../models/Brand';
import { LoyaltyCard } from '../models/LoyaltyCard';
import { User } from '../models/User';
import { memoryStorage } from '../test/memoryStorage';
import { brandJson, loyaltyCardJson, userJson } from '../test/factories';
import { KeptLoyaltyCards } from './keptLoyaltyCards';
import { LoyaltyCardStore } from './LoyaltyCardStore';

/**
 * Id 7 is also the `user_id` of the malformed entry planted further down, which therefore belongs
 * to the user who loads.
 */
const user = User.fromJson(userJson({ id: 7 }));
const card = (code: string) => LoyaltyCard.fromJson(loyaltyCardJson({ code }));
/**
 * A zero timer fires after the promise callbacks already queued, so a copy the store writes
 * without awaiting has landed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(index: () => Promise<{ cards: LoyaltyCard[]; brands: Brand[] }>) {
  const memory = memoryStorage({ secure: {} });
  // The raw entries beneath `KeptLoyaltyCards`: tests plant a malformed value here or check that
  // the key is gone.
  const device = { values: memory.texts.secure };
  const kept = new KeptLoyaltyCards(memory.storage);
  const repository = { index: vi.fn(index), create: vi.fn(), remove: vi.fn() };
  const store = new LoyaltyCardStore(repository, kept);
  return { device, kept, repository, store };
}

describe('LoyaltyCardStore', () => {
  it("shows the kept cards first, then the backend's list, which it keeps for next time", async () => {
    // Replaced by the real resolver only when the store calls `index`, which comes after its read
    // of the kept cards. Answering before the `settle` below could hit this placeholder and leave
    // `load` pending for ever.
    let answer: (value: { cards: LoyaltyCard[]; brands: Brand[] }) => void = () => undefined;
    const { kept, store } = setUp(() => new Promise((resolve) => (answer = resolve)));
    await kept.write(user.id, [card('OLD')]);
    const loading = store.load(user);
    await settle();
    expect([store.source, store.cards.map((item) => item.code)]).toEqual(['kept', ['OLD']]);
    answer({ cards: [card('NEW-1'), card('NEW-2')], brands: [Brand.fromJson(brandJson())] });
    await loading;
    expect([store.source, store.cards.map((item) => item.code)]).toEqual(['backend', ['NEW-1', 'NEW-2']]);
    await settle();
    expect((await kept.read(user.id))?.map((item) => item.code)).toEqual(['NEW-1', 'NEW-2']);
  });

  it('without a connection keeps showing the kept cards, marked offline', async () => {
    const { kept, store } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    await kept.write(user.id, [card('K-1')]);
    await store.load(user);
    // The kept card was drawn before the call failed, so the source goes from `kept` to `offline`;
    // with nothing drawn the same error would give `failed`.
    expect([store.source, store.cards.length, store.failure instanceof TypeError]).toEqual(['offline', 1, true]);
  });

  // The second value is the user id the copy is written for: null writes none, and 99 differs from
  // the loading user's 7, so neither case may show a card.
  it.each([
    ['nothing kept', null],
    ["another user's copy", 99],
  ])('with %s a failed load leaves an empty wallet marked failed, never as an empty wallet', async (_case, keptFor) => {
    const { kept, store } = setUp(() => Promise.reject(new ApiError('API Error')));
    if (keptFor !== null) await kept.write(keptFor, [card('FOREIGN')]);
    await store.load(user);
    expect([store.source, store.cards]).toEqual(['failed', []]);
  });

  it('ignores a kept value that is not a wallet', async () => {
    const { device, store } = setUp(() => Promise.reject(new TypeError('offline')));
    device.values.set('loyalty_cards_kept', '{"user_id":7,"cards":[{"id":"x"}]}');
    await store.load(user);
    expect(store.source).toBe('failed');
  });

  it('adds a created card at the end and removes a deleted one, keeping the copy in step; a refused deletion keeps the card', async () => {
    const { kept, repository, store } = setUp(async () => ({ cards: [card('A')], brands: [] }));
    await store.load(user);
    repository.create.mockResolvedValue(card('B'));
    await store.create(user, new LoyaltyCardDTO({ code: 'B', type: 1 }));
    expect(store.cards.map((item) => item.code)).toEqual(['A', 'B']);
    // Rejects a single call, so the deletion after it can succeed with the same card.
    repository.remove.mockRejectedValueOnce(new ApiError('API Error'));
    await expect(store.remove(user, store.cards[0] as LoyaltyCard)).rejects.toThrow('API Error');
    expect(store.cards).toHaveLength(2);
    repository.remove.mockResolvedValue(true);
    await store.remove(user, store.cards[0] as LoyaltyCard);
    await settle();
    expect(store.cards.map((item) => item.code)).toEqual(['B']);
    expect((await kept.read(user.id))?.map((item) => item.code)).toEqual(['B']);
    expect(store.isLoading).toBe(false);
  });

  it('forgets the wallet and its copy on the device when the session ends', async () => {
    const { device, store } = setUp(async () => ({ cards: [card('A')], brands: [] }));
    await store.load(user);
    await settle();
    expect(device.values.has('loyalty_cards_kept')).toBe(true);
    await store.forget();
    expect([device.values.has('loyalty_cards_kept'), store.cards, store.source]).toEqual([false, [], 'none']);
  });
});
