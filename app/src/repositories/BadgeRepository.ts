import { readHeaders, replyA, replyC, send, writeHeaders } from '../api_functions';
import { int } from '../models/reader';
import type { User } from '../models/User';

/** How many earned badges the user has not opened yet. */
async function countUnread(user: User): Promise<number> {
  const response = await send({ path: '/api/badges-count-unread', headers: readHeaders(user) });
  return replyA(response, (body) => int(body.unread, 'unread'));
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

export const BadgeRepository = { countUnread, shareSocialNetwork, unlockReviewBadge };
