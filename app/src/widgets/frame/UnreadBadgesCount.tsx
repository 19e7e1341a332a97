import { useEffect } from 'react';
import type { User } from '../../models/User';
import { badgeActions } from '../../actions/badgeActions';
import { useBadgeStore } from '../../stores/BadgeStore';
import { ZanfoCircularProgressIndicator } from '../controls/ZanfoCircularProgressIndicator';
import { countView } from './drawerRules';
import { ZanfoNotificationBadge } from './ZanfoNotificationBadge';

/**
 * The unread-badge count of the badge store: an indicator until an answer comes (for good if none does),
 * a blank for zero. Asked each time the drawer opens, as the count changes while the user reads badges.
 */
export function UnreadBadgesCount({ user, isOpen }: { user: User | null; isOpen: boolean }) {
  const { unreadCount } = useBadgeStore();

  useEffect(() => {
    if (isOpen && user !== null) badgeActions.refreshUnreadCount(user);
  }, [user, isOpen]);

  const view = countView(unreadCount);
  return (
    <span className="zanfo-drawer-count" data-testid="unread-badges" data-state={view.kind}>
      {view.kind === 'waiting' && <ZanfoCircularProgressIndicator size={12} />}
      {view.kind === 'badge' && <ZanfoNotificationBadge count={view.count} />}
      {view.kind === 'blank' && ' '}
    </span>
  );
}
