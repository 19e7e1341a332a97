import { Type, type Static } from 'typebox';

/** The two indexes the app searches, with the documents the service builds from its data. */
export const OFFERS_INDEX = 'zanfo_offers_index';
export const CATALOGS_INDEX = 'zanfo_catalogs_index';

/** Search parameters of POST /indexes/{uid}/search, as the search server's client sends them. */
export const SearchBody = Type.Object(
  {
    q: Type.Optional(Type.Union([Type.String({ maxLength: 1000 }), Type.Null()])),
    page: Type.Optional(Type.Integer({ minimum: 0 })),
    hitsPerPage: Type.Optional(Type.Integer({ minimum: 0, maximum: 1000 })),
    offset: Type.Optional(Type.Integer({ minimum: 0 })),
    limit: Type.Optional(Type.Integer({ minimum: 0, maximum: 1000 })),
    facets: Type.Optional(Type.Union([Type.Array(Type.String({ maxLength: 100 }), { maxItems: 20 }), Type.Null()])),
    sort: Type.Optional(Type.Union([Type.Array(Type.String({ maxLength: 100 }), { maxItems: 10 }), Type.Null()])),
    filter: Type.Optional(
      Type.Union([
        Type.String({ maxLength: 1000 }),
        Type.Array(Type.String({ maxLength: 1000 }), { maxItems: 20 }),
        Type.Null(),
      ]),
    ),
  },
  { additionalProperties: false },
);
export type SearchBody = Static<typeof SearchBody>;

const Document = Type.Record(Type.String(), Type.Unknown());

/** The reply of a search by page (`page` or `hitsPerPage` given). */
export const SearchPageReply = Type.Object({
  hits: Type.Array(Document),
  query: Type.String(),
  processingTimeMs: Type.Integer(),
  hitsPerPage: Type.Integer(),
  page: Type.Integer(),
  totalPages: Type.Integer(),
  totalHits: Type.Integer(),
  facetDistribution: Type.Optional(Type.Record(Type.String(), Type.Record(Type.String(), Type.Integer()))),
});
export type SearchPageReply = Static<typeof SearchPageReply>;

/** The reply of a search by offset and limit (the default). */
export const SearchOffsetReply = Type.Object({
  hits: Type.Array(Document),
  query: Type.String(),
  processingTimeMs: Type.Integer(),
  offset: Type.Integer(),
  limit: Type.Integer(),
  estimatedTotalHits: Type.Integer(),
  facetDistribution: Type.Optional(Type.Record(Type.String(), Type.Record(Type.String(), Type.Integer()))),
});
export type SearchOffsetReply = Static<typeof SearchOffsetReply>;

/** Every refusal of the search server. */
export const SearchError = Type.Object({
  message: Type.String(),
  code: Type.String(),
  type: Type.String(),
  link: Type.String(),
});
export type SearchError = Static<typeof SearchError>;

/** Index settings the export writes and the stand-in honours. */
export const IndexSettings = Type.Object(
  {
    searchableAttributes: Type.Optional(Type.Array(Type.String())),
    filterableAttributes: Type.Optional(Type.Array(Type.String())),
    sortableAttributes: Type.Optional(Type.Array(Type.String())),
  },
  { additionalProperties: true },
);
export type IndexSettings = Static<typeof IndexSettings>;

/** The search documents of an offer and of a catalog. */
export const OfferDocument = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  description: Type.Union([Type.String(), Type.Null()]),
  promotion_description: Type.Union([Type.String(), Type.Null()]),
  brand_id: Type.Integer(),
  brand: Type.String(),
  price_amount: Type.Number(),
  catalogs_ids: Type.Array(Type.Integer()),
  begin_at: Type.String(),
  ending_at: Type.String(),
});
export type OfferDocument = Static<typeof OfferDocument>;

export const CatalogDocument = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  brand_id: Type.Integer(),
  brand: Type.String(),
  /** Names of the products the catalog prints. */
  products: Type.Array(Type.String()),
  begin_at: Type.String(),
  ending_at: Type.String(),
});
export type CatalogDocument = Static<typeof CatalogDocument>;
