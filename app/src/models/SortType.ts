/** Orders of search results. */
export const SortType = {
  Relevance: 'Relevance',
  PriceAsc: 'PriceAsc',
  PriceDesc: 'PriceDesc',
} as const;
export type SortType = (typeof SortType)[keyof typeof SortType];

/** "SortType." followed by the member name. */
export function sortTypeToText(sort: SortType): string {
  return `SortType.${sort}`;
}
