import { Brand } from './Brand';
import { CatalogLink } from './CatalogLink';
import { CatalogPage } from './CatalogPage';
import type { Offer } from './Offer';
import { asObject, bool, int, list, listOrEmpty, named, optNum, optText, record, text } from './reader';

/** How a catalog is read: `PDF` pages in the full-screen viewer, `WEB` as a web page. */
export const CatalogType = {
  PDF: 'PDF',
  WEB: 'WEB',
} as const;
export type CatalogType = (typeof CatalogType)[keyof typeof CatalogType];

/** "CatalogType." followed by the member name. */
export function catalogTypeToText(type: CatalogType): string {
  return `CatalogType.${type}`;
}

// Ranks of the statuses the backend sends, from expired to new.
const STATUS_RANKS: ReadonlyMap<string, number> = new Map([
  ['Expiré', 0],
  ['À venir', 1],
  ['En cours', 2],
  ['Nouveau', 3],
]);

/** A promotional catalog of a brand. */
export class Catalog {
  /** Offers shown in this catalog; filled by the home page, never read from JSON. */
  offers: Offer[] | null = null;

  constructor(
    public id: number,
    public type: CatalogType,
    /** Address of a web catalog. */
    public webUrl: string | null,
    /** Cover image of a web catalog. */
    public webCoverUrl: string | null,
    public title: string,
    /** The pages in reading order. */
    public images: CatalogPage[],
    public links: CatalogLink[],
    public brand: Brand,
    /** Kilometres to the nearest shop. */
    public distance: number | null,
    /** "Nouveau", "En cours", "À venir" or "Expiré". */
    public status: string,
    public sponsored: boolean,
  ) {}

  static fromJson(json: unknown): Catalog {
    try {
      const o = asObject(json);
      return new Catalog(
        int(o.id, 'id'),
        o.type === 0 ? CatalogType.PDF : CatalogType.WEB,
        optText(o.web_url, 'web_url'),
        optText(o.web_cover_url, 'web_cover_url'),
        text(o.title, 'title'),
        list(o.images, 'images', CatalogPage.fromJson),
        listOrEmpty(o.links, 'links', CatalogLink.fromJson),
        record(o.brand, 'brand', Brand.fromJson),
        optNum(o.distance, 'distance'),
        text(o.status, 'status'),
        bool(o.sponsored, 'sponsored'),
      );
    } catch (error) {
      throw named(error, 'Catalog');
    }
  }

  /** 0 expired, 1 coming, 2 running, 3 new, -1 for any other status. */
  get integerStatus(): number {
    return STATUS_RANKS.get(this.status) ?? -1;
  }

  /** Negative, zero or positive as this catalog's status ranks before, with or after `other`'s. */
  compareStatus(other: Catalog): number {
    return this.integerStatus - other.integerStatus;
  }
}
