import { executeAPIFutureCall } from '../api_functions';
import type { User } from '../models/User';
import { BadgeRepository } from '../repositories/BadgeRepository';

// The badge reports change nothing on the screen: the wrapper logs a failure and nothing else follows.
const reportNothing = (call: Promise<unknown>) => {
  executeAPIFutureCall(call).catch(() => undefined);
};

/** The shared badge actions of the frame. */
export const badgeActions = {
  countUnread: (user: User): Promise<number> => BadgeRepository.countUnread(user),
  /** The application was shared through the share sheet. */
  reportShare: (user: User): void => reportNothing(BadgeRepository.shareSocialNetwork(user)),
  /** The user was sent to the store review. */
  reportReview: (user: User): void => reportNothing(BadgeRepository.unlockReviewBadge(user)),
};
