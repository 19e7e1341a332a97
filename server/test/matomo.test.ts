/*
 * Sends tracking hits to /matomo/matomo.php by GET and POST, alone and in bulk, and checks which
 * are stored. A test sends its request first and then reads the rows back through
 * /__test/recorded. The table is emptied before each test, so expectations can name the full list
 * of rows. Unusable input in these cases is dropped quietly and not answered with an error.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type TestService } from './helpers.js';

/**
 * Also sent with bodies that are really JSON, so the bulk format has to be recognised from the
 * content and not from this header.
 */
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

interface Hit {
  site_id: string;
  action_name: string | null;
  url: string | null;
  pv_id: string | null;
  visitor_id: string | null;
  is_ping: boolean;
}

describe('analytics stand-in', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startApp({ testControl: true });
  });
  afterAll(() => service.close());
  beforeEach(() => {
    service.db.prepare('DELETE FROM matomo_hits').run();
  });

  const inject = (options: InjectOptions) => service.app.inject(options);
  const hits = async () =>
    (await inject({ method: 'POST', url: '/__test/recorded', payload: { kind: 'matomo' } })).json<{ rows: Hit[] }>()
      .rows;

  // The leading ? lets the same string serve as the query of a GET and as an entry in a bulk body.
  // Its values are percent-encoded, and the stored row must hold them decoded.
  const pageView =
    '?idsite=1&rec=1&apiv=1&_id=0123456789abcdef&_idts=1741168800&send_image=0' +
    '&action_name=Created%20widget%20ZanfoScaffoldPage&url=http%3A%2F%2Flocalhost%2Fsite%2F&pv_id=Ab12Cd';

  it('records a page view sent by GET and answers 204 when told not to send the picture', async () => {
    const response = await inject({ method: 'GET', url: `/matomo/matomo.php${pageView}` });
    expect(response.statusCode).toBe(204);
    expect(await hits()).toEqual([
      expect.objectContaining({
        site_id: '1',
        action_name: 'Created widget ZanfoScaffoldPage',
        url: 'http://localhost/site/',
        pv_id: 'Ab12Cd',
        visitor_id: '0123456789abcdef',
        is_ping: false,
      }),
    ]);
  });

  it('answers with a 1×1 GIF otherwise', async () => {
    const response = await inject({ method: 'GET', url: '/matomo/matomo.php?idsite=1&rec=1&action_name=x' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/gif');
    // Read from the raw bytes, because decoding a picture as text could alter it. These six
    // characters are the signature that opens a GIF.
    expect(response.rawPayload.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  });

  it.each([
    ['as a form', FORM],
    ['as JSON', 'application/json'],
    ['as text', 'text/plain;charset=UTF-8'],
  ])('records every hit of a bulk body sent %s', async (_case, contentType) => {
    const ping = '?idsite=1&rec=1&_id=0123456789abcdef&ping=1&url=http%3A%2F%2Flocalhost%2Fsite%2F&pv_id=Ab12Cd';
    const response = await inject({
      method: 'POST',
      url: '/matomo/matomo.php',
      headers: { 'content-type': contentType },
      payload: JSON.stringify({ requests: [pageView, ping, '?idsite=1&action_name=not-recorded'] }),
    });
    expect(response.statusCode).toBe(200);
    // One bad entry does not spoil the batch: the third lacks rec=1 and is counted as invalid,
    // while the other two are stored in the order sent. The reply is JSON with 200 although
    // pageView carries send_image=0.
    expect(response.json()).toEqual({ status: 'success', tracked: 2, invalid: 1 });
    expect((await hits()).map((hit) => [hit.pv_id, hit.is_ping, hit.action_name])).toEqual([
      ['Ab12Cd', false, 'Created widget ZanfoScaffoldPage'],
      ['Ab12Cd', true, null],
    ]);
  });

  // Parameters of address and body are merged into one hit: idsite comes from the address, the
  // rest from the body, where send_image=0 still leads to 204.
  it('records one hit posted as a form, with parameters in the address too', async () => {
    const response = await inject({
      method: 'POST',
      url: '/matomo/matomo.php?idsite=2',
      headers: { 'content-type': FORM },
      payload:
        'rec=1&send_image=0&action_name=Created%20widget%20ZanfoFullScreenCatalog&url=http%3A%2F%2Flocalhost%2Fsite%2Ffolders%2F12',
    });
    expect(response.statusCode).toBe(204);
    expect(await hits()).toEqual([
      expect.objectContaining({
        site_id: '2',
        action_name: 'Created widget ZanfoFullScreenCatalog',
        url: 'http://localhost/site/folders/12',
      }),
    ]);
  });

  // A hit needs rec=1 and one numeric idsite. With idsite=1&idsite=2 the hit is dropped and
  // neither value is chosen. Broken, empty or unknown bodies are treated the same way: a status
  // below 300 and no row.
  it.each<[string, InjectOptions]>([
    ['a hit without rec=1', { method: 'GET', url: '/matomo/matomo.php?idsite=1&action_name=x' }],
    ['a hit without site', { method: 'GET', url: '/matomo/matomo.php?rec=1&action_name=x' }],
    ['a site that is not a number', { method: 'GET', url: '/matomo/matomo.php?idsite=abc&rec=1' }],
    ['repeated parameters', { method: 'GET', url: '/matomo/matomo.php?idsite=1&idsite=2&rec=1' }],
    [
      'a broken bulk body',
      {
        method: 'POST',
        url: '/matomo/matomo.php',
        headers: { 'content-type': 'application/json' },
        payload: '{"requests": [',
      },
    ],
    [
      'a bulk body of other things',
      {
        method: 'POST',
        url: '/matomo/matomo.php',
        headers: { 'content-type': FORM },
        payload: '{"requests": [1, null, {}]}',
      },
    ],
    ['an empty post', { method: 'POST', url: '/matomo/matomo.php' }],
    [
      'a body of an unknown type',
      {
        method: 'POST',
        url: '/matomo/matomo.php',
        headers: { 'content-type': 'application/octet-stream' },
        payload: Buffer.from([0xff, 0x00]),
      },
    ],
  ])('drops %s without an error', async (_case, request) => {
    const response = await inject(request);
    expect(response.statusCode).toBeLessThan(300);
    expect(await hits()).toEqual([]);
  });
});
