/** Which catalogs and offers a shopper is sent, and what status they show. */

export type CatalogStatus = 'Nouveau' | 'En cours' | 'À venir' | 'Expiré';

const DAY = 24 * 60 * 60 * 1000;
/** A catalog stays "Nouveau" for this long after it begins. */
const NEW_FOR = 3 * DAY;
/** What a shopper is sent: catalogs and offers ended less than a week ago, or beginning within two weeks. */
const SHOWN_AFTER_END = 7 * DAY;
const SHOWN_BEFORE_BEGIN = 14 * DAY;

export function statusAt(beginAt: string, endingAt: string, now: Date): CatalogStatus {
  const time = now.getTime();
  if (Date.parse(endingAt) < time) return 'Expiré';
  const begin = Date.parse(beginAt);
  if (begin > time) return 'À venir';
  return time - begin < NEW_FOR ? 'Nouveau' : 'En cours';
}

/** Bounds of the shown window, as the stored ISO texts compare. */
export function shownWindow(now: Date): { endedAfter: string; beginsBefore: string } {
  return {
    endedAfter: new Date(now.getTime() - SHOWN_AFTER_END).toISOString(),
    beginsBefore: new Date(now.getTime() + SHOWN_BEFORE_BEGIN).toISOString(),
  };
}

/** Selects rows either by the shown window or by a list of ids. */
export type Selection = { shownAt: Date } | { ids: readonly number[] };

export function where(selection: Selection, table: string): { sql: string; params: string[] } {
  if ('ids' in selection)
    return { sql: `${table}.id IN (SELECT value FROM json_each(?))`, params: [JSON.stringify(selection.ids)] };
  const window = shownWindow(selection.shownAt);
  return {
    sql: `${table}.ending_at >= ? AND ${table}.begin_at <= ?`,
    params: [window.endedAfter, window.beginsBefore],
  };
}

/** The items grouped by a number they carry, in their order. */
export function groupBy<T>(items: readonly T[], key: (item: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const value = key(item);
    const group = groups.get(value);
    if (group) group.push(item);
    else groups.set(value, [item]);
  }
  return groups;
}
