import type { LastBadge } from '../../models/LastBadge';
import './ZanfoLastBadge.css';

/** The last badge earned: its round picture beside the heading, its title and what earned it. */
export function ZanfoLastBadge({ heading, badge }: { heading: string; badge: LastBadge }) {
  return (
    <div className="zanfo-last-badge" data-testid="last-badge">
      <img className="zanfo-last-badge__image" src={badge.imageUrl} width={100} height={100} alt="" />
      <div className="zanfo-last-badge__texts">
        <strong>{heading}</strong>
        <span className="zanfo-last-badge__title">{badge.title}</span>
        <span>{badge.action}</span>
      </div>
    </div>
  );
}
