/*
 * Checks the offer statistics call and the badge calls for counting, sharing and unlocking. The
 * first table looks at the requests, sent against one default reply; the later groups queue their
 * own. Three of the calls go by the status alone, while the unread count also needs "success" and
 * an integer.
 */
import { describe, expect, it } from 'vitest';
import { BASE, READ, WRITE, fetchStub, replyWith, stubBackend } from '../test/backendStub';
import { Offer } from '../models/Offer';
import { User } from '../models/User';
import { offerJson, userJson } from '../test/factories';
import { BadgeRepository } from './BadgeRepository';
import { OfferRepository } from './OfferRepository';


// This default reply lets the request table run without queuing anything: `countUnread` finds the
// integer it needs, and the other calls do not read the body on a 200.
stubBackend('{"success":true,"unread":0}');

const user = User.fromJson(userJson({ api_token: 'tok-user' }));
const offer = Offer.fromJson(offerJson({ id: 44 }));

describe('requests', () => {
  // A click and an impression differ only in the query, `is_clicked=true` or `is_clicked=false`;
  // false is written out rather than omitted. The writing calls send the write headers although
  // they have no body.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    [
      'saveStat of a click',
      () => OfferRepository.saveStat(offer, user, true),
      'POST',
      `${BASE}/api/offer-user/44?is_clicked=true`,
      WRITE,
    ],
    [
      'saveStat of an impression',
      () => OfferRepository.saveStat(offer, user, false),
      'POST',
      `${BASE}/api/offer-user/44?is_clicked=false`,
      WRITE,
    ],
    ['countUnread', () => BadgeRepository.countUnread(user), 'GET', `${BASE}/api/badges-count-unread`, READ],
    [
      'shareSocialNetwork',
      () => BadgeRepository.shareSocialNetwork(user),
      'PUT',
      `${BASE}/api/share-social-network`,
      WRITE,
    ],
    [
      'unlockReviewBadge',
      () => BadgeRepository.unlockReviewBadge(user),
      'PUT',
      `${BASE}/api/unlock-review-badge`,
      WRITE,
    ],
  ])('%s sends exactly its headers and no body', async (_operation, run, method, url, headers) => {
    await run();
    // Being called exactly once matters as much as the arguments: a repeated request would count a
    // click twice.
    expect(fetchStub).toHaveBeenCalledExactlyOnceWith(url, { method, headers, body: undefined, signal: expect.any(AbortSignal) });
  });
});

describe('status-only replies', () => {
  it.each([
    ['saveStat', () => OfferRepository.saveStat(offer, user, true)],
    ['shareSocialNetwork', () => BadgeRepository.shareSocialNetwork(user)],
    ['unlockReviewBadge', () => BadgeRepository.unlockReviewBadge(user)],
  ])('%s gives true on 200 without looking at "success", and fails with the body otherwise', async (_name, run) => {
    replyWith(200, { success: false });
    // `run` is a function so that it can be called afresh for each reply; here "success" is false
    // and the result must still be true.
    await expect(run()).resolves.toBe(true);
    replyWith(404, { message: 'Not found' });
    await expect(run()).rejects.toMatchObject({ value: { message: 'Not found' } });
  });
});

describe('BadgeRepository.countUnread', () => {
  it('gives the count', async () => {
    replyWith(200, { success: true, unread: 3 });
    await expect(BadgeRepository.countUnread(user)).resolves.toBe(3);
  });

  // The third column pairs with the expected part of the message: the generic text for a bad
  // status, the backend's own words for a refusal, and the key's name for a bad count. The text
  // '3' is refused rather than converted to 3.
  it.each<[string, number, unknown, string]>([
    ['another status', 401, { message: 'Unauthenticated.' }, 'API Error'],
    ['"success" false', 200, { success: false, message: 'Nope' }, 'Nope'],
    ['a count that is not an integer', 200, { success: true, unread: '3' }, 'unread'],
  ])('fails on %s', async (_case, status, body, message) => {
    replyWith(status, body);
    await expect(BadgeRepository.countUnread(user)).rejects.toThrow(message);
  });
});
