import { createContext, useContext, useSyncExternalStore, type ImgHTMLAttributes } from 'react';
import { onOtherPicturesMayLoad, otherPicturesMayLoad } from '../../services/firstScreen';

/**
 * True inside a screen whose first view is waited for by its covers (the home page): the pictures
 * drawn there that the screen is not read for come once those covers are shown.
 */
export const HoldsOtherPictures = createContext(false);

/**
 * A picture the screen is not read for (a logo, an advertisement, a product's thumbnail). Inside
 * `HoldsOtherPictures` it keeps its box with no address until the first view's covers are shown:
 * on a slow line it would otherwise share the line with them.
 */
export function LaterPicture({ src, ...rest }: Omit<ImgHTMLAttributes<HTMLImageElement>, 'alt'> & { src: string }) {
  const holds = useContext(HoldsOtherPictures);
  const mayLoad = useSyncExternalStore(onOtherPicturesMayLoad, otherPicturesMayLoad);
  return <img {...rest} src={!holds || mayLoad ? src : undefined} alt="" />;
}
