import { localizedReadHeaders, readHeaders, replyA, replyC, send, writeHeaders } from '../api_functions';
import { Badge } from '../models/Badge';
import { LastBadge } from '../models/LastBadge';
import { int, list, record } from '../models/reader';
import type { User } from '../models/User';

/** The user's badges in the backend's order, their texts in the language of `localeCode`. */
async function all(user: User, localeCode: string): Promise<Badge[]> {
  const response = await send({ path: '/api/badges', headers: localizedReadHeaders(user, localeCode) });
  return replyA(response, (body) => list(body.badges, 'badges', Badge.fromJson));
}

/** The badge the user earned last. */
async function last(user: User, localeCode: string): Promise<LastBadge> {
  const response = await send({ path: '/api/last-badge', headers: localizedReadHeaders(user, localeCode) });
  return replyA(response, (body) => record(body.badge, 'badge', LastBadge.fromJson));
}

/** How many earned badges the user has not opened yet. */
async function countUnread(user: User): Promise<number> {
  const response = await send({ path: '/api/badges-count-unread', headers: readHeaders(user) });
  return replyA(response, (body) => int(body.unread, 'unread'));
}

/** Tells the backend that the user has opened the badge. */
async function readBadge(badge: Badge, user: User): Promise<true> {
  const response = await send({
    method: 'PUT',
    path: '/api/read-badge',
    headers: writeHeaders(user),
    body: { badge_id: badge.id },
  });
  return replyC(response);
}

/** Tells the backend that the user shared the app, which may unlock a badge. */
async function shareSocialNetwork(user: User): Promise<true> {
  const response = await send({ method: 'PUT', path: '/api/share-social-network', headers: writeHeaders(user) });
  return replyC(response);
}

/** Tells the backend that the user was sent to review the app, which unlocks its badge. */
async function unlockReviewBadge(user: User): Promise<true> {
  const response = await send({ method: 'PUT', path: '/api/unlock-review-badge', headers: writeHeaders(user) });
  return replyC(response);
}

export const BadgeRepository = { all, last, countUnread, readBadge, shareSocialNetwork, unlockReviewBadge };
