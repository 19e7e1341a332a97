import type { CSSProperties } from 'react';
import './ZanfoIcon.css';

/**
 * A picture of the asset bundle, `width` wide. With `color` the picture serves as a stencil
 * filled with that colour, as the bar icons that change colour with their state.
 */
export function ZanfoIcon({ src, width, color }: { src: string; width: number; color?: string }) {
  if (color === undefined) return <img className="zanfo-icon" src={src} width={width} alt="" aria-hidden="true" />;
  const style: CSSProperties = {
    width,
    height: width,
    backgroundColor: color,
    WebkitMaskImage: `url("${src}")`,
    maskImage: `url("${src}")`,
  };
  return <span className="zanfo-icon zanfo-icon--tinted" style={style} aria-hidden="true" />;
}
