import { useEffect, useState } from 'react';
import { errorText } from '../../api_functions';
import type { User } from '../../models/User';
import { badgeActions } from '../../actions/badgeActions';
import { ZanfoCircularProgressIndicator } from '../controls/ZanfoCircularProgressIndicator';
import { countView } from './drawerRules';
import { ZanfoNotificationBadge } from './ZanfoNotificationBadge';

/** The unread-badge count: an indicator until an answer comes (for good if none does), a blank for zero. */
export function UnreadBadgesCount({ user, isOpen }: { user: User | null; isOpen: boolean }) {
  const [count, setCount] = useState<number | null>(null);

  // Asked each time the drawer opens, as the count changes while the user reads badges.
  useEffect(() => {
    if (!isOpen || user === null) return;
    let live = true;
    setCount(null);
    badgeActions.countUnread(user).then(
      (unread) => {
        if (live) setCount(unread);
      },
      (error: unknown) => console.log(`unread badges not counted: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [user, isOpen]);

  const view = countView(count);
  return (
    <span className="zanfo-drawer-count" data-testid="unread-badges" data-state={view.kind}>
      {view.kind === 'waiting' && <ZanfoCircularProgressIndicator size={12} />}
      {view.kind === 'badge' && <ZanfoNotificationBadge count={view.count} />}
      {view.kind === 'blank' && ' '}
    </span>
  );
}
