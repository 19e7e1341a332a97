import { LaterPicture } from './LaterPicture';

/**
 * A brand's logo drawn small beside other content (a cover, an offer, a section's title). On a
 * slow line it comes after the pictures the screen is read for: the browser would otherwise rank
 * every picture in view alike, and the home page's first view holds a dozen of these.
 */
export function BrandMark({ src, size }: { src: string; size: number }) {
  return <LaterPicture src={src} width={size} height={size} loading="lazy" fetchPriority="low" decoding="async" />;
}
