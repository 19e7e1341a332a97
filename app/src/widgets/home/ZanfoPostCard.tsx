/*
 * Shows a magazine article as a single button and reports to the websocket provider when it is
 * seen and when it is opened. Both reports need a user, while opening the article does not.
 */
import { useRef } from 'react';
import { appConfig } from '../../config';
import { magazineUrl } from './magazine';
import type { Post } from '../../models/Post';
import { providers } from '../../providers';
import { BrowserService } from '../../services/BrowserService';
import { useTranslate } from '../../services/localization/AppLocalization';
import { useVisibleImpression } from '../catalog/useVisibleImpression';
import { LaterPicture } from '../controls/LaterPicture';
import './ZanfoPostCard.css';

/** A magazine article: its picture with a "read more" band, and its title; a tap opens it on the web site. */
export function ZanfoPostCard({ post }: { post: Post }) {
  const translate = useTranslate();
  const card = useRef<HTMLButtonElement>(null);

  // The user is read inside the callback, when the impression happens, so a user who arrives after
  // the first render is still counted.
  useVisibleImpression(card, () => {
    const user = providers.app.user;
    if (user !== null) providers.websocket.handleEventBlogPostImpression(user, post);
  });

  const open = () => {
    const user = providers.app.user;
    // Only the report depends on the user; without one the article still opens through the line
    // below.
    if (user !== null) providers.websocket.handleEventBlogPostClick(user, post);
    void BrowserService.openUrl(magazineUrl(appConfig().siteUrl, post.slug));
  };

  return (
    <button ref={card} type="button" className="zanfo-post-card" data-testid={`post-card-${post.slug}`} onClick={open}>
      <span className="zanfo-post-card__picture">
        <LaterPicture src={post.imageUrl512p} width={240} height={115} loading="lazy" decoding="async" />
        <span className="zanfo-post-card__more">{translate('home_post_read_more')}</span>
      </span>
      <span className="zanfo-post-card__title">{post.title}</span>
    </button>
  );
}
