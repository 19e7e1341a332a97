import './ZanfoCardCategory.css';

/** A category: its picture beside its name, larger on a wide screen; a tap runs `onTap`. */
export function ZanfoCardCategory({ name, imageUrl, onTap }: { name: string; imageUrl: string; onTap: () => void }) {
  return (
    <button type="button" className="zanfo-card-category" onClick={onTap}>
      <img src={imageUrl} alt="" loading="lazy" decoding="async" />
      <span className="zanfo-card-category__name">{name}</span>
    </button>
  );
}
