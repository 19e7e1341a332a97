import { Type, type Static } from 'typebox';
import { Catalog } from './catalogs';
import { DateTimeText, Envelope, Maybe, Nullable } from './common';

/** An editorial article of the home page, opened on the web site by its slug. */
export const Post = Type.Object({
  id: Type.Optional(Type.Integer()),
  title: Type.String(),
  subtitle: Type.String(),
  slug: Type.String(),
  image_url_512p: Type.String(),
  image_alt: Type.String(),
  published_at: DateTimeText,
});
export type Post = Static<typeof Post>;

/** An advertisement banner of the home page: an outside address or an in-app target. */
export const HomeAd = Type.Object({
  id: Type.Optional(Type.Integer()),
  image_url: Type.String(),
  raw_url: Maybe(Type.String()),
  linkable_ad_type: Maybe(Type.String()),
  linkable_ad_id: Maybe(Type.Integer()),
});
export type HomeAd = Static<typeof HomeAd>;

/** The start-up advertisement. */
export const SplashPub = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  image_url: Type.String(),
  catalog: Maybe(Catalog),
});
export type SplashPub = Static<typeof SplashPub>;
export const SplashPubReply = Envelope('splash_pub', Nullable(SplashPub));

export const AvailabilityReply = Type.Object({ available: Type.Boolean() });
