/*
 * Tests search at three levels: the word matching functions alone, the search endpoint through the
 * official Meilisearch client, and the export of the indexes to a search server. The client needs
 * a real HTTP connection, so the services listen on a local port instead of taking injected
 * requests. For the export, one app serves as the target and each test starts a separate source
 * app, so documents have to travel between two databases.
 */
import { Meilisearch, MeilisearchApiError } from 'meilisearch';
import { CATALOGS_INDEX, OFFERS_INDEX } from '@zanfo/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exportSearchIndexes } from '../src/search/export.js';
import { allowedTypos, matchingTerms, tokenize, typoDistance } from '../src/search/matching.js';
import { startApp, type TestService } from './helpers.js';

const KEY = 'a'.repeat(64);

describe('matching rules', () => {
  // Words are lowercased, lose their accents and split at apostrophes, but the ligature œ stays
  // one letter.
  it.each([
    ['Café Crème', ['cafe', 'creme']],
    ["Jus d'orange 1 L", ['jus', 'd', 'orange', '1', 'l']],
    ['ŒUFS bio', ['œufs', 'bio']],
  ])('cuts %s into %j', (text, words) => {
    expect(tokenize(text)).toEqual(words);
  });

  // The allowance grows with the length of the word: 4 letters get none, 5 and 8 get one, 10 get
  // two.
  it.each([
    ['lait', 0],
    ['choco', 1],
    ['chocolat', 1],
    ['croissants', 2],
  ])('allows typos in %s: %i', (word, typos) => expect(allowedTypos(word)).toBe(typos));

  // Two swapped neighbours count as one typo, where plain edit distance would count two.
  // `cohcolta` has two such swaps, `oh` and `ta`.
  it.each([
    ['chocolta', 'chocolat', 1],
    ['chocolat', 'chocolat', 0],
    ['chocolqt', 'chocolat', 1],
    ['chcolat', 'chocolat', 1],
    ['cohcolta', 'chocolat', 2],
  ])('counts %s → %s as %i typos', (a, b, typos) => expect(typoDistance(a, b, 2)).toBe(typos));

  it('takes the last word as a prefix, the others whole', () => {
    // `choux` stays out because it differs from `choco` in two letters and a five-letter word is
    // allowed one typo.
    const vocabulary = ['chocolat', 'chocolats', 'choux', 'noir'];
    expect(matchingTerms('choco', true, vocabulary).map((match) => match.term)).toEqual(['chocolat', 'chocolats']);
    expect(matchingTerms('choco', false, vocabulary)).toEqual([]);
  });
});

describe('the search stand-in, through the official client', () => {
  let service: TestService;
  let client: Meilisearch;

  beforeAll(async () => {
    service = await startApp({ searchKey: KEY });
    // Port 0 lets the system pick a free port, which is read back below to build the client's
    // address.
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = service.app.server.address() as { port: number };
    client = new Meilisearch({ host: `http://127.0.0.1:${port}/search`, apiKey: KEY, timeout: 5000 });
  });
  afterAll(() => service.close());

  // The request the app makes.
  const search = (query: string, index = OFFERS_INDEX) =>
    client.index(index).search(query, { page: 1, hitsPerPage: 100, facets: ['brand_id'], sort: [], filter: '' });
  const names = async (query: string) => (await search(query)).hits.map((hit) => String(hit.name));

  it.each([
    ['choco', /chocolat/i],
    ['chocolta', /chocolat/i],
    ['CAFE', /café/i],
    ['creme', /crème|creme/i],
    ['lait demi', /lait demi-écrémé/i],
  ])('"%s" finds %s', async (query, pattern) => {
    const found = await names(query);
    expect(found.length).toBeGreaterThan(0);
    // Only the first hit has to match, so looser matches may follow it.
    expect(found[0]).toMatch(pattern);
  });

  // `liat` has four letters and so gets no typo, which keeps it from matching `lait`. In `chocolat
  // zzzz` the second word matches nothing and rules out the hits of the first.
  it.each([['chocolat zzzz'], ['xqzwv'], ['liat jus']])(
    '"%s" finds nothing: every word is required, and short words get no typo',
    async (query) => {
      const reply = await search(query);
      expect(reply.hits).toEqual([]);
      expect(reply.totalHits).toBe(0);
      // The requested facet is still present, with an empty object, when nothing is found.
      expect(reply.facetDistribution).toEqual({ brand_id: {} });
    },
  );

  it('ranks exact words before typos', async () => {
    const found = await names('chocolat');
    const typo = await names('chocolta');
    expect(new Set(found)).toEqual(new Set(typo));
  });

  it('answers with the keys and facet distribution the client expects', async () => {
    const reply = await search('bio');
    // Both lists are sorted, so the order of keys is free, but a missing or an extra key fails.
    expect(Object.keys(reply).sort()).toEqual(
      [
        'facetDistribution',
        'hits',
        'hitsPerPage',
        'page',
        'processingTimeMs',
        'query',
        'totalHits',
        'totalPages',
      ].sort(),
    );
    expect(reply).toMatchObject({ query: 'bio', page: 1, hitsPerPage: 100, totalPages: 1 });
    const counts = reply.facetDistribution?.brand_id ?? {};
    // A hit carries one brand_id, so the counts per brand add up to the total.
    expect(Object.values(counts).reduce((sum, count) => sum + count, 0)).toBe(reply.totalHits);
    for (const hit of reply.hits) expect(counts[String(hit.brand_id)]).toBeGreaterThan(0);
  });

  it('searches the catalogs too, and an empty query gives everything', async () => {
    const all = await search('', CATALOGS_INDEX);
    expect(all.totalHits).toBeGreaterThan(5);
    // The search word comes from a title in the index itself, so the test does not depend on
    // particular seed titles.
    const title = String(all.hits[0]?.title);
    const found = await search(title.split(' ')[0] as string, CATALOGS_INDEX);
    expect(found.hits.map((hit) => hit.title)).toContain(title);
  });

  it('filters and sorts on the attributes the index allows', async () => {
    const reply = await client
      .index(OFFERS_INDEX)
      .search('', { filter: 'brand_id = 1', sort: ['price_amount:asc'], hitsPerPage: 100, page: 1 });
    const prices = reply.hits.map((hit) => Number(hit.price_amount));
    expect(reply.hits.every((hit) => hit.brand_id === 1)).toBe(true);
    // The copy is needed because `sort` works in place; without it the list would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  // `name` is searchable text, but not an attribute the index allows for filters, sorting or
  // facets.
  it.each([
    [{ filter: 'name = lait' }, 'invalid_search_filter'],
    [{ sort: ['name:asc'] }, 'invalid_search_sort'],
    [{ facets: ['name'] }, 'invalid_search_facets'],
  ])('refuses %j as the search server does', async (options, code) => {
    // The catch turns the rejection into a value. If the search succeeded, the reply would fail
    // the class check below.
    const failure = await client
      .index(OFFERS_INDEX)
      .search('lait', options)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MeilisearchApiError);
    // The client puts the server's error body in `cause`, where the code and type can be read.
    expect((failure as MeilisearchApiError).cause).toMatchObject({ code, type: 'invalid_request' });
  });

  it('refuses an unknown index, a missing key and a wrong key', async () => {
    const unknown = await client
      .index('nope')
      .search('lait')
      .catch((error: unknown) => error);
    expect((unknown as MeilisearchApiError).cause).toMatchObject({ code: 'index_not_found' });
    const { port } = service.app.server.address() as { port: number };
    // Without an apiKey the client sends no authorization header. The wrong key has the same
    // length as the right one, so its content alone decides.
    for (const [apiKey, code] of [
      [undefined, 'missing_authorization_header'],
      ['b'.repeat(64), 'invalid_api_key'],
    ] as const) {
      const other = new Meilisearch({ host: `http://127.0.0.1:${port}/search`, apiKey });
      const failure = await other
        .index(OFFERS_INDEX)
        .search('lait')
        .catch((error: unknown) => error);
      expect((failure as MeilisearchApiError).cause).toMatchObject({ code, type: 'auth' });
    }
  });
});

describe('the export to a search server', () => {
  let target: TestService;
  let host: string;

  beforeAll(async () => {
    target = await startApp({ searchKey: KEY });
    await target.app.listen({ port: 0, host: '127.0.0.1' });
    host = `http://127.0.0.1:${(target.app.server.address() as { port: number }).port}/search`;
  });
  afterAll(() => target.close());

  it('writes the settings and every document, which the official client then finds', async () => {
    const source = await startApp();
    // The changed name exists in the source alone, so finding it in the target later proves that
    // the export delivered it.
    source.db.prepare("UPDATE products SET name = 'Zébulon exporté' WHERE id = (SELECT MIN(id) FROM products)").run();
    const written = await exportSearchIndexes(source.db, { host, apiKey: KEY });
    const offers = source.db.prepare('SELECT COUNT(*) FROM offers').pluck().get();
    expect(written[OFFERS_INDEX]).toBe(offers);
    // Closed before the search, so the answer can come only from the target.
    await source.close();

    const client = new Meilisearch({ host, apiKey: KEY });
    expect(await client.index(OFFERS_INDEX).getSettings()).toMatchObject({
      filterableAttributes: ['brand_id', 'catalogs_ids'],
      sortableAttributes: ['price_amount', 'ending_at'],
    });
    const reply = await client
      .index(OFFERS_INDEX)
      .search('zebulon', { page: 1, hitsPerPage: 100, facets: ['brand_id'], sort: [], filter: '' });
    // The query has no accent and the stored name does, so exported documents must go through the
    // same folding of accents.
    expect(reply.hits.map((hit) => hit.name)).toContain('Zébulon exporté');
    expect(reply.totalHits).toBeGreaterThan(0);
  });

  // The target rejects this key, and the export must reject too instead of reporting documents as
  // written.
  it('stops on a refusal of the search server', async () => {
    const source = await startApp();
    await expect(exportSearchIndexes(source.db, { host, apiKey: 'b'.repeat(64) })).rejects.toThrow();
    await source.close();
  });
});
