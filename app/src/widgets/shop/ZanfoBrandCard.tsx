import type { Brand } from '../../models/Brand';
import './ZanfoBrandCard.css';

/** A brand of the directory: its logo over its name; a tap opens the brand. */
export function ZanfoBrandCard({ brand, width, onTap }: { brand: Brand; width: number; onTap: () => void }) {
  return (
    <button type="button" className="zanfo-brand-card" style={{ width }} onClick={onTap}>
      <img src={brand.imageUrl} alt="" height={36} width={36} loading="lazy" decoding="async" />
      <span className="zanfo-brand-card__name">{brand.name}</span>
    </button>
  );
}
