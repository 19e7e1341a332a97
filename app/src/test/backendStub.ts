import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { defaultConfig, setAppConfig } from '../config';

/** The backend address the repository tests talk to. */
export const BASE = 'https://backend.test';
export const JSON_UTF8 = 'application/json; charset=UTF-8';
/** The read and write header sets of a user whose token is "tok-user". */
export const READ = { 'Content-Type': JSON_UTF8, Accept: 'application/json', Authorization: 'Bearer tok-user' };
export const WRITE = { 'Content-Type': JSON_UTF8, Accept: JSON_UTF8, Authorization: 'Bearer tok-user' };

/** The stubbed `fetch` of the running test (a live binding, renewed before each test). */
export let fetchStub: Mock<(url: string, init: RequestInit) => Promise<Response>>;

/** Makes every request of the running test get `body` (JSON-encoded unless a text) with `status`. */
export function replyWith(status: number, body: unknown): void {
  fetchStub.mockImplementation(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
}

/**
 * Points the app at `BASE` and stubs `fetch` before each test of the calling file; every request
 * gets `defaultBody` with status 200 until a test says otherwise.
 */
export function stubBackend(defaultBody = '{"success":true}'): void {
  beforeEach(() => {
    setAppConfig(defaultConfig(BASE));
    fetchStub = vi.fn(async () => new Response(defaultBody, { status: 200 }));
    vi.stubGlobal('fetch', fetchStub);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
