import type { Db } from './db/database.js';

/** Absolute addresses put in replies, from the service's public base address. */
export class Urls {
  constructor(
    private readonly publicUrl: string,
    /** Changes with every data set, so long-cached pictures of an earlier one are never reused. */
    private readonly mediaVersion: string,
  ) {}

  /** A stored address: paths of this service get the public base, outside addresses stay as they are. */
  absolute(stored: string): string {
    return stored.startsWith('/') ? `${this.publicUrl}${stored}` : stored;
  }

  media(path: string): string {
    return `${this.publicUrl}/media${path}?v=${encodeURIComponent(this.mediaVersion)}`;
  }

  page(catalogId: number, pageIndex: number, size: PageSize): string {
    return this.media(`/catalogs/${catalogId}/pages/${pageIndex}/${size}.webp`);
  }

  site(path: string): string {
    return `${this.publicUrl}/site${path}`;
  }
}

export const PAGE_SIZES = { sd: 480, md: 720, full: 1080, hd: 1620 } as const;
export type PageSize = keyof typeof PAGE_SIZES;

/** The version of the data set's generated pictures, which their addresses carry. */
export function mediaVersion(db: Db): string {
  const version = db.prepare<[], string>("SELECT value FROM dataset_info WHERE key = 'media_version'").pluck().get();
  return version ?? 'empty';
}

/** The addresses for replies built now: the version changes with every reset of the data set. */
export function urlsFor(db: Db, publicUrl: string): Urls {
  return new Urls(publicUrl, mediaVersion(db));
}
