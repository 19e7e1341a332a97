/*
 * Checks the brand calls against a stubbed fetch, first the requests and then what is made of the
 * replies. One signed-in user and the brand with id 9 serve all the cases. The failure table
 * covers refusals by status, refusals inside a 200 envelope and a reply whose data cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { BASE, READ, WRITE, fetchStub, replyWith, stubBackend } from '../test/backendStub';
import { ApiError } from '../api_functions';
import { Brand } from '../models/Brand';
import { User } from '../models/User';
import { brandJson, userJson } from '../test/factories';
import { BrandRepository } from './BrandRepository';


stubBackend();

const user = User.fromJson(userJson({ api_token: 'tok-user' }));
const brand = Brand.fromJson(brandJson({ id: 9 }));

describe('BrandRepository', () => {
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    ['all', () => BrandRepository.all(user), 'GET', `${BASE}/api/brands?limit&search&category_id`, READ],
    ['find', () => BrandRepository.find(user, '9'), 'GET', `${BASE}/api/brands/9`, READ],
    ['addVisit', () => BrandRepository.addVisit(brand, user), 'POST', `${BASE}/api/brand-user-visit/9`, WRITE],
  ])('%s sends its request with its headers and no body', async (_operation, run, method, url, headers) => {
    // The reply is not under test here, so its failure is dropped and the checks on the request
    // still run.
    await run().catch(() => undefined);
    expect(fetchStub).toHaveBeenCalledTimes(1);
    const [calledUrl, init] = fetchStub.mock.calls[0] ?? [];
    expect(calledUrl).toBe(url);
    expect(init).toMatchObject({ method, headers, body: undefined });
  });

  it('reads the list in the order of the reply', async () => {
    replyWith(200, { success: true, brands: [brandJson({ id: 3, name: 'Zeta' }), brandJson({ id: 1, name: 'Alpha' })] });
    // Zeta (3) comes before Alpha (1) in the reply, so sorting by id or by name would fail this
    // check.
    expect((await BrandRepository.all(user)).map((b) => [b.id, b.name])).toEqual([
      [3, 'Zeta'],
      [1, 'Alpha'],
    ]);
  });

  it('reads one brand, also without a shop', async () => {
    replyWith(200, { success: true, brand: brandJson({ id: 9, shop: null, distance: null, favorite: true }) });
    expect(await BrandRepository.find(user, '9')).toMatchObject({ id: 9, shop: null, distance: null, favorite: true });
  });

  it('gives the visit id', async () => {
    replyWith(200, { success: true, id: 77 });
    expect(await BrandRepository.addVisit(brand, user)).toBe(77);
  });

  // The two 404 cases expect different texts: find reads its reply with replyA and gives "API
  // Error", while addVisit uses replyC and carries the decoded body as JSON text.
  it.each<[string, () => Promise<unknown>, number, unknown, string]>([
    ['find of an unknown brand', () => BrandRepository.find(user, '999'), 404, { message: 'Brand not found.' }, 'API Error'],
    ['find refused', () => BrandRepository.find(user, '9'), 200, { success: false, message: 'Nope' }, 'Nope'],
    ['all with a brand missing its name', () => BrandRepository.all(user), 200, { success: true, brands: [{ id: 1 }] }, 'brands[0].name: missing'],
    ['addVisit refused', () => BrandRepository.addVisit(brand, user), 404, { message: 'Brand not found.' }, '{"message":"Brand not found."}'],
  ])('%s fails with its text', async (_case, run, status, body, text) => {
    replyWith(status, body);
    // Turns the rejection into a value; if the call succeeded, its result would land here and fail
    // the Error check.
    const error = await run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain(text);
    // A 200 can also fail while a brand is being read, so the error class is fixed only for the
    // other statuses.
    if (status !== 200) expect(error).toBeInstanceOf(ApiError);
  });
});
