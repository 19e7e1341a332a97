/*
 * Holds a search index in memory and answers queries with typo counts, filters, sorting, facets
 * and paging. A document's position in `documents` is its row number, and the same number is its
 * place in `tokens` and its rowid in the FTS5 table. Changes only mark the index dirty; the next
 * search with `ranked` rebuilds table, tokens and vocabulary together. `search` checks the request
 * first, then ranks, filters, sorts, counts facets and cuts out the page.
 */
import Database from 'better-sqlite3';
import type { IndexSettings, SearchBody } from '@zanfo/wire';
import { matchingTerms, tokenize, type TermMatch } from './matching.js';

export type SearchDocument = Record<string, unknown>;

/** A refusal in the search server's own words and codes. */
export class SearchApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly type: 'invalid_request' | 'auth' | 'internal' = 'invalid_request',
  ) {
    super(message);
    this.name = 'SearchApiError';
  }

  /**
   * The error as a plain object for a reply; the status code is not part of it.
   */
  toBody() {
    return {
      message: this.message,
      code: this.code,
      type: this.type,
      link: `https://docs.meilisearch.com/errors#${this.code}`,
    };
  }
}

export interface Settings {
  searchableAttributes: string[];
  filterableAttributes: string[];
  sortableAttributes: string[];
}

export const DEFAULT_SETTINGS: Settings = {
  searchableAttributes: ['*'],
  filterableAttributes: [],
  sortableAttributes: [],
};

/** The most weight a field can carry in the ranking; later searchable fields weigh less. */
const MAX_FIELDS = 8;

/**
 * `typos` and `exact` are summed over the query's words. `score` is FTS5's bm25 value, where a
 * lower number is a better match.
 */
interface Ranked {
  row: number;
  typos: number;
  exact: number;
  score: number;
}

type Condition = { attribute: string; negated: boolean; value: string };

/**
 * Flattens a field into strings, nested arrays included: [3, 7] gives "3" and "7", while null or a
 * missing field gives an empty list. Indexing, filters and facets all use it, so they agree on
 * what a field's values are.
 */
function valueText(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(valueText);
  if (value === null || value === undefined) return [];
  return [String(value)];
}

/**
 * One index: its documents by primary key, its settings, and an FTS5 table over the searchable
 * fields that finds and ranks them.
 */
export class SearchIndex {
  settings: Settings = { ...DEFAULT_SETTINGS };
  readonly createdAt = new Date().toISOString();
  updatedAt = this.createdAt;
  private documents: SearchDocument[] = [];
  /**
   * Maps the primary key, as text, to the position in `documents`. Ids 5 and "5" are therefore the
   * same document.
   */
  private byId = new Map<string, number>();
  private tokens: Set<string>[] = [];
  private vocabulary = new Set<string>();
  private db: Database.Database | null = null;
  private dirty = true;

  constructor(
    readonly uid: string,
    public primaryKey: string | null = 'id',
  ) {}

  get size(): number {
    return this.documents.length;
  }

  /** Adds documents, replacing those with the same primary key. */
  addDocuments(documents: readonly SearchDocument[]): void {
    const key = this.primaryKey ?? 'id';
    for (const document of documents) {
      const id = document[key];
      if (typeof id !== 'string' && typeof id !== 'number')
        throw new SearchApiError(400, 'missing_document_id', `Document doesn't have a \`${key}\` attribute.`);
      // A known id is overwritten in place, so it keeps its row number and the other entries of
      // `byId` stay right. The document is copied one level deep, so later changes to the caller's
      // top-level fields don't reach the index.
      const known = this.byId.get(String(id));
      if (known === undefined) {
        this.byId.set(String(id), this.documents.length);
        this.documents.push({ ...document });
      } else this.documents[known] = { ...document };
    }
    this.touch();
  }

  clear(): void {
    this.documents = [];
    this.byId = new Map();
    this.touch();
  }

  updateSettings(settings: IndexSettings): void {
    // A list left out keeps its present value, while an empty list replaces it. A new object is
    // built each time, because the arrays of the initial settings are shared with
    // `DEFAULT_SETTINGS`.
    this.settings = {
      searchableAttributes: settings.searchableAttributes ?? this.settings.searchableAttributes,
      filterableAttributes: settings.filterableAttributes ?? this.settings.filterableAttributes,
      sortableAttributes: settings.sortableAttributes ?? this.settings.sortableAttributes,
    };
    this.touch();
  }

  private touch(): void {
    this.dirty = true;
    this.updatedAt = new Date().toISOString();
  }

  private searchableFields(): string[] {
    const fields = this.settings.searchableAttributes;
    if (!fields.includes('*')) return fields.slice(0, MAX_FIELDS);
    // With `*`, the fields are the keys of all documents in the order they first appear, and only
    // the first eight are kept. That order also decides their weight.
    const names = new Set<string>();
    for (const document of this.documents) for (const name of Object.keys(document)) names.add(name);
    return [...names].slice(0, MAX_FIELDS);
  }

  // The FTS table is rebuilt after a change, at the next search.
  private build(): Database.Database {
    if (this.db && !this.dirty) return this.db;
    // The old in-memory database is closed before its replacement is made, as the table's columns
    // may differ under new settings.
    this.db?.close();
    const db = new Database(':memory:');
    const fields = this.searchableFields();
    // Columns are called f0, f1 and so on, so that field names never enter the SQL. The extra
    // `fill` column gives the table a column even when no field is searchable, which FTS5
    // requires.
    const columns = fields.map((_, index) => `f${index}`);
    db.exec(
      `CREATE VIRTUAL TABLE docs USING fts5(${[...columns, 'fill'].join(', ')}, tokenize = 'unicode61 remove_diacritics 2')`,
    );
    const insert = db.prepare(
      `INSERT INTO docs (rowid, ${[...columns, 'fill'].join(', ')}) VALUES (?, ${[...columns, 'fill'].map(() => '?').join(', ')})`,
    );
    this.tokens = [];
    this.vocabulary = new Set();
    // A single transaction avoids a commit per inserted row. `tokens` is filled in the same order
    // as the rowids, which lets `ranked` look up a row's words by its number.
    db.transaction(() => {
      this.documents.forEach((document, row) => {
        const texts = fields.map((field) => valueText(document[field]).join(' '));
        const words = new Set(texts.flatMap(tokenize));
        this.tokens.push(words);
        for (const word of words) this.vocabulary.add(word);
        insert.run(row, ...texts, '');
      });
    })();
    this.db = db;
    this.dirty = false;
    // Weights fall from eight by one per field, and `fill` counts for nothing: three fields give
    // `bm25(docs, 8, 7, 6, 0)`.
    this.rankSql = `SELECT rowid AS row, bm25(docs, ${[...fields.map((_, index) => MAX_FIELDS - index), 0].join(', ')}) AS score
      FROM docs WHERE docs MATCH ?`;
    return db;
  }

  private rankSql = '';

  private conditions(filter: SearchBody['filter']): Condition[] {
    // A list of filters and parts joined by AND end up in one flat list, and a document has to
    // meet all of them. A missing filter leaves no conditions.
    const parts = (Array.isArray(filter) ? filter : [filter ?? ''])
      .flatMap((text) => text.split(/\s+AND\s+/i))
      .map((part) => part.trim())
      .filter((part) => part !== '');
    return parts.map((part) => {
      const match = /^([A-Za-z_][\w.]*)\s*(!=|=)\s*(?:"([^"]*)"|'([^']*)'|([^\s"']+))$/.exec(part);
      if (!match)
        throw new SearchApiError(
          400,
          'invalid_search_filter',
          `Was expecting an operation \`=\` or \`!=\` at \`${part}\`.`,
        );
      const attribute = match[1] as string;
      if (!this.settings.filterableAttributes.includes(attribute))
        throw new SearchApiError(
          400,
          'invalid_search_filter',
          `Attribute \`${attribute}\` is not filterable. Available filterable attributes are: \`${this.settings.filterableAttributes.join(', ')}\`.`,
        );
      // One of the three value groups matched: double-quoted, single-quoted or bare. `brand_id =
      // 12` gives the text "12", which is compared with the field's values as text.
      return { attribute, negated: match[2] === '!=', value: match[3] ?? match[4] ?? match[5] ?? '' };
    });
  }

  private sorters(sort: SearchBody['sort']): { attribute: string; descending: boolean }[] {
    return (sort ?? []).map((rule) => {
      const match = /^([A-Za-z_][\w.]*):(asc|desc)$/.exec(rule);
      if (!match)
        throw new SearchApiError(400, 'invalid_search_sort', `Invalid syntax for the sort parameter: \`${rule}\`.`);
      const attribute = match[1] as string;
      if (!this.settings.sortableAttributes.includes(attribute))
        throw new SearchApiError(
          400,
          'invalid_search_sort',
          `Attribute \`${attribute}\` is not sortable. Available sortable attributes are: \`${this.settings.sortableAttributes.join(', ')}\`.`,
        );
      return { attribute, descending: match[2] === 'desc' };
    });
  }

  /** The rows matching every word of `query`, best first. */
  private ranked(query: string): Ranked[] {
    const db = this.build();
    const words = tokenize(query);
    // A query without words matches every document with equal rank, so the final order falls to
    // the sort rules and then the row number.
    if (words.length === 0) return this.documents.map((_, row) => ({ row, typos: 0, exact: 0, score: 0 }));
    // Only the last word is passed with true as the second argument. Each word is expanded to
    // terms from the vocabulary, which `build` has just brought up to date.
    const perWord: TermMatch[][] = words.map((word, index) =>
      matchingTerms(word, index === words.length - 1, this.vocabulary),
    );
    // All words must match, so one word without a term empties the result; it would also put an
    // empty group into the expression, which FTS5 rejects.
    if (perWord.some((matches) => matches.length === 0)) return [];
    // Two words with terms a, b and c become `("a" OR "b") AND ("c")`. The quotes make FTS5 read a
    // term as text and not as an operator.
    const expression = perWord
      .map((matches) => `(${matches.map((match) => `"${match.term.replaceAll('"', '""')}"`).join(' OR ')})`)
      .join(' AND ');
    const rows = db.prepare<[string], { row: number; score: number }>(this.rankSql).all(expression);
    return rows.map(({ row, score }) => {
      const tokens = this.tokens[row] as Set<string>;
      let typos = 0;
      let exact = 0;
      for (const matches of perWord) {
        // Picks the document's best term for this word: fewest typos first, then a whole word over
        // a prefix. With a prefix match and a full match, both without typos, the full one wins
        // and `exact` goes up by one.
        let best: TermMatch | undefined;
        for (const match of matches)
          if (
            tokens.has(match.term) &&
            (!best || match.typos < best.typos || (match.typos === best.typos && !match.prefix))
          )
            best = match;
        typos += best?.typos ?? 0;
        if (best && !best.prefix && best.typos === 0) exact += 1;
      }
      return { row, typos, exact, score };
    });
  }

  search(body: SearchBody) {
    const started = performance.now();
    const query = body.q ?? '';
    // Filter, sort and facets are checked before ranking, so a refused request causes no rebuild.
    const conditions = this.conditions(body.filter);
    const sorters = this.sorters(body.sort);
    const facets = body.facets ?? null;
    for (const facet of facets ?? [])
      if (!this.settings.filterableAttributes.includes(facet))
        throw new SearchApiError(
          400,
          'invalid_search_facets',
          `Invalid facet distribution, attribute \`${facet}\` is not filterable. The available filterable attributes are \`${this.settings.filterableAttributes.join(', ')}\`.`,
        );

    const hits = this.ranked(query).filter(({ row }) => {
      const document = this.documents[row] as SearchDocument;
      // A field with several values matches when one of them is equal. For [3, 7], `= 7` passes
      // and `!= 7` fails; a document without the field fails `=` and passes `!=`.
      return conditions.every(
        ({ attribute, negated, value }) => valueText(document[attribute]).includes(value) !== negated,
      );
    });
    hits.sort((a, b) => {
      // The requested sort rules come before relevance; typos, exact words and score decide only
      // among hits that are equal under them. The row number comes last and makes the order fixed.
      for (const { attribute, descending } of sorters) {
        const x = this.documents[a.row]?.[attribute];
        const y = this.documents[b.row]?.[attribute];
        const order = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
        if (order !== 0) return descending ? -order : order;
      }
      return a.typos - b.typos || b.exact - a.exact || a.score - b.score || a.row - b.row;
    });

    let facetDistribution: Record<string, Record<string, number>> | undefined;
    if (facets !== null) {
      facetDistribution = {};
      for (const facet of facets) {
        const counts = new Map<string, number>();
        // Counts run over all hits, not just the page returned. The `Set` counts a document once
        // per value even if the value is repeated in it.
        for (const { row } of hits)
          for (const value of new Set(valueText(this.documents[row]?.[facet])))
            counts.set(value, (counts.get(value) ?? 0) + 1);
        facetDistribution[facet] = Object.fromEntries(
          [...counts.entries()].sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true })),
        );
      }
    }

    const byPage = body.page !== undefined || body.hitsPerPage !== undefined;
    const total = hits.length;
    const documents = (from: number, count: number) =>
      hits.slice(from, from + count).map(({ row }) => this.documents[row] as SearchDocument);
    const processingTimeMs = Math.round(performance.now() - started);
    // Naming `page` or `hitsPerPage` selects numbered pages with an exact total. With 45 hits,
    // page 3 of 20 starts at 40 and holds 5, and `totalPages` is 3. A page size of 0 is handled
    // apart, as it would divide by zero.
    if (byPage) {
      const page = body.page ?? 1;
      const hitsPerPage = body.hitsPerPage ?? 20;
      return {
        hits: page === 0 || hitsPerPage === 0 ? [] : documents((page - 1) * hitsPerPage, hitsPerPage),
        query,
        processingTimeMs,
        hitsPerPage,
        page,
        totalPages: hitsPerPage === 0 ? 0 : Math.ceil(total / hitsPerPage),
        totalHits: total,
        ...(facetDistribution === undefined ? {} : { facetDistribution }),
      };
    }
    // Without page fields the reply is a window of 20 hits from the start, unless the body says
    // otherwise; an offset past the end gives an empty list.
    const offset = body.offset ?? 0;
    const limit = body.limit ?? 20;
    return {
      hits: documents(offset, limit),
      query,
      processingTimeMs,
      offset,
      limit,
      estimatedTotalHits: total,
      ...(facetDistribution === undefined ? {} : { facetDistribution }),
    };
  }
}
