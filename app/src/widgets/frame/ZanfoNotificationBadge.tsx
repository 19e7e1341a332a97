import './ZanfoNotificationBadge.css';

/** The red counter of unread items: the count in white in a small rounded box. */
export function ZanfoNotificationBadge({ count }: { count: number }) {
  return (
    <span className="zanfo-notification-badge" data-testid="notification-badge">
      {count}
    </span>
  );
}
