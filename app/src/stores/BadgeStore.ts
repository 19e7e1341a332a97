import { failureText } from '../api_functions';
import type { Badge } from '../models/Badge';
import type { LastBadge } from '../models/LastBadge';
import type { User } from '../models/User';
import { Notifier, useNotifier } from '../providers/Notifier';
import { BadgeRepository } from '../repositories/BadgeRepository';

/**
 * The user's badges: the unread count of the menu, the badges last listed (so one can be opened by
 * its id), and every change the app makes to them. Lists are asked again at each draw of their
 * screens; the store only remembers them for the badge page.
 */
export class BadgeStore extends Notifier {
  /** None while an answer is awaited, or when none came. */
  unreadCount: number | null = null;
  private listed = new Map<number, Badge>();
  // Only the answer to the latest count request counts: an earlier one may arrive after it.
  private countRequest = 0;

  constructor(private readonly repository = BadgeRepository) {
    super();
  }

  /** Asks the backend for the unread count again; the count shows "waiting" until it answers. */
  async refreshUnreadCount(user: User): Promise<void> {
    const request = ++this.countRequest;
    this.unreadCount = null;
    this.notifyListeners();
    try {
      const unread = await this.repository.countUnread(user);
      if (request !== this.countRequest) return;
      this.unreadCount = unread;
      this.notifyListeners();
    } catch (error) {
      console.log(`unread badges not counted: ${failureText(error)}`);
    }
  }

  async all(user: User, localeCode: string): Promise<Badge[]> {
    const badges = await this.repository.all(user, localeCode);
    this.listed = new Map(badges.map((badge) => [badge.id, badge]));
    return badges;
  }

  last(user: User, localeCode: string): Promise<LastBadge> {
    return this.repository.last(user, localeCode);
  }

  /** A badge of the last list, by its id. */
  find(id: number): Badge | undefined {
    return this.listed.get(id);
  }

  /**
   * Marks an unread badge as opened: once the backend has taken it, the badge loses its marker and
   * the menu's count is asked again. A failure leaves both as they were.
   */
  async readBadge(badge: Badge, user: User): Promise<void> {
    if (!badge.mustRead) return;
    await this.repository.readBadge(badge, user);
    badge.mustRead = false;
    this.notifyListeners();
    void this.refreshUnreadCount(user);
  }

  /** Reports a share; it may unlock a badge, so the count is asked again. Nothing is shown to the user. */
  async shareSocialNetwork(user: User): Promise<void> {
    await this.reportQuietly(this.repository.shareSocialNetwork(user), user);
  }

  /** Reports that the user was sent to review the app. Nothing is shown to the user. */
  async unlockReviewBadge(user: User): Promise<void> {
    await this.reportQuietly(this.repository.unlockReviewBadge(user), user);
  }

  private async reportQuietly(call: Promise<unknown>, user: User): Promise<void> {
    try {
      await call;
      void this.refreshUnreadCount(user);
    } catch (error) {
      console.log(`badge action not recorded: ${failureText(error)}`);
    }
  }
}

let store: BadgeStore | undefined;

/** The one badge store of the run. */
export function badgeStore(): BadgeStore {
  return (store ??= new BadgeStore());
}

export const useBadgeStore = (): BadgeStore => useNotifier(badgeStore());
