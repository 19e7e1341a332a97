import type { User } from '../models/User';
import { badgeStore } from '../stores/BadgeStore';

/** The shared badge actions of the frame; the badge store owns the count and every change to the badges. */
export const badgeActions = {
  /** Asks the unread count again; the drawer shows it from the badge store. */
  refreshUnreadCount: (user: User): void => void badgeStore().refreshUnreadCount(user),
  /** The application was shared through the share sheet. */
  reportShare: (user: User): void => void badgeStore().shareSocialNetwork(user),
  /** The user was sent to the store review. */
  reportReview: (user: User): void => void badgeStore().unlockReviewBadge(user),
};
