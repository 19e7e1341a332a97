import type { Page } from '@playwright/test';
import { defaultConfig, setAppConfig } from '../../app/src/config';
import { Catalog } from '../../app/src/models/Catalog';
import { Offer } from '../../app/src/models/Offer';
import { Post } from '../../app/src/models/Post';
import { User } from '../../app/src/models/User';
import { WebsocketProvider } from '../../app/src/providers/WebsocketProvider';
import { CatalogRepository } from '../../app/src/repositories/CatalogRepository';
import type { Service } from '../support/service';
import { test, expect, storedToken, screenUrl } from '../support/fixtures';

type Row = Record<string, unknown>;

async function recorded(service: Service, kind: 'matomo' | 'tracking' | 'offer_stats'): Promise<Row[]> {
  return ((await service.control('recorded', { kind })) as { rows: Row[] }).rows;
}

/** Starts the app and waits for the home page; gives the session's user. */
async function startApp(page: Page, service: Service): Promise<User> {
  await page.goto('/');
  // The splash screen hands over to the home page once the session is stored.
  await expect(page).toHaveURL(screenUrl('/home'));
  const token = await storedToken(page);
  if (token === null) throw new Error('no session stored');
  const reply = await fetch(`${service.url}/api/auth/user?api_token=${token}`);
  return User.fromJson(((await reply.json()) as { user: unknown }).user);
}

test.describe('usage tracking', () => {
  test('each page frame created is recorded as a page view by the analytics stand-in', async ({ page, service }) => {
    // The tracker sends its queue every 10 seconds; the test moves the page's clock on instead of waiting.
    await page.clock.install();
    await startApp(page, service);
    // The frame records its page view when it is created; its menu button shows it is there.
    await expect(page.getByRole('button', { name: 'Ouvrir le menu' })).toBeVisible();

    // The tracker itself starts once the first screen is drawn: each look moves the clock past a send.
    await expect
      .poll(async () => {
        await page.clock.fastForward(11_000);
        return (await recorded(service, 'matomo')).filter((hit) => hit.is_ping === false);
      })
      .toEqual([
        expect.objectContaining({
          site_id: '1',
          action_name: 'Created widget ZanfoScaffoldPage',
          url: `${service.url}/site/`,
          pv_id: expect.stringMatching(/^[A-Za-z0-9]{6}$/),
          visitor_id: expect.stringMatching(/^[0-9a-f]{16}$/),
        }),
      ]);
  });

  test('the app holds a websocket-only connection to the tracking server', async ({ page, service }) => {
    const sockets: { url: string; received: string[] }[] = [];
    page.on('websocket', (ws) => {
      const socket = { url: ws.url(), received: [] as string[] };
      sockets.push(socket);
      ws.on('framereceived', (frame) => socket.received.push(String(frame.payload)));
    });
    await startApp(page, service);
    // Socket.IO's connect packet "40" comes back once the tracking server accepted the client.
    await expect
      .poll(() => sockets.some((socket) => socket.received.some((frame) => /^40\{"sid":/.test(frame))))
      .toBe(true);
    const tracking = sockets.filter((socket) => new URL(socket.url).pathname === '/socket.io/');
    expect(tracking).toHaveLength(1);
    expect(new URL(tracking[0]!.url).searchParams.get('transport')).toBe('websocket');
  });

  test('the offers the home page shows are reported once each for the session', async ({ page, service }) => {
    const user = await startApp(page, service);
    // Over the socket, or over the backend if the first cards were drawn before it connected.
    const impressions = async () => [
      ...(await recorded(service, 'tracking')).filter((row) => row.event === 'offer_impression'),
      ...(await recorded(service, 'offer_stats')),
    ];
    await expect.poll(async () => (await impressions()).length).toBeGreaterThan(0);
    const rows = await impressions();
    expect(rows.every((row) => row.user_id === user.id && row.is_clicked === false)).toBe(true);
    const offerIds = rows.map((row) => row.offer_id);
    expect(new Set(offerIds).size).toBe(offerIds.length);
  });

  test('reading a catalog in the viewer records its page view, its page reads and its reading time', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    const user = await startApp(page, service);
    const dataReply = await fetch(`${service.url}/api/v2/data`, {
      headers: { Authorization: `Bearer ${user.apiToken}` },
    });
    const { catalogs } = (await dataReply.json()) as { catalogs: { id: number; type: number; images: unknown[] }[] };
    const catalog = catalogs.find((entry) => entry.type === 0 && entry.images.length > 1);
    if (catalog === undefined) throw new Error('the demo data has no page catalog');

    await page.goto(`/catalogs/${catalog.id}/viewer`);
    const reading = async () =>
      (await recorded(service, 'tracking')).filter((row) => row.user_id === user.id && row.visit_id !== null);
    await expect
      .poll(async () => (await reading()).filter((row) => row.event === 'page_read'))
      .toEqual([expect.objectContaining({ page_number: 0, visit_id: expect.any(Number) })]);
    await page.clock.fastForward(11_000);
    await expect
      .poll(async () =>
        (await reading()).some((row) => row.event === 'visit_duration' && Number(row.duration_in_seconds) >= 1),
      )
      .toBe(true);
    const visitIds = new Set((await reading()).map((row) => row.visit_id));
    expect(visitIds.size).toBe(1);
    await expect
      .poll(async () => (await recorded(service, 'matomo')).map((hit) => [hit.action_name, hit.url]))
      .toContainEqual(['Created widget ZanfoFullScreenCatalog', `${service.url}/site/folders/${catalog.id}`]);
  });

  // Clicks and post events come from screens of their own; here the app's own WebsocketProvider runs against the
  // same service, for an account of its own, to cover every event and the fall-back: the app exposes nothing to drive it.
  test('every kind of tracking event reaches the service for its user, and offer events go over the backend when the socket is down', async ({
    service,
  }) => {
    const guest = await fetch(`${service.url}/api/auth/register-app-guest`, { method: 'POST' });
    const user = User.fromJson(((await guest.json()) as { user: unknown }).user);
    const dataReply = await fetch(`${service.url}/api/v2/data`, {
      headers: { Authorization: `Bearer ${user.apiToken}` },
    });
    const data = (await dataReply.json()) as { catalogs: unknown[]; offers: unknown[]; posts: unknown[] };
    const offer = Offer.fromJson(data.offers[0]);
    const post = Post.fromJson(data.posts[0]);
    setAppConfig(defaultConfig(service.url));
    // Reading events count only for a visit the service gave this user.
    const visitId = await CatalogRepository.addVisit(Catalog.fromJson(data.catalogs[0]), user);
    const ofUser = async (kind: 'tracking' | 'offer_stats') =>
      (await recorded(service, kind))
        .filter((row) => row.user_id === user.id)
        .map(({ created_at: _at, ...row }) => row);

    const tracker = new WebsocketProvider();
    tracker.init();
    await expect.poll(() => tracker.isConnected).toBe(true);
    try {
      tracker.handleEventPageRead(user.apiToken, visitId, 0);
      tracker.handleEventVisitDuration(user.apiToken, visitId, 3);
      tracker.handleEventOfferImpression(user, offer);
      tracker.handleEventOfferImpression(user, offer);
      tracker.handleEventOfferClick(user, offer);
      tracker.handleEventBlogPostImpression(user, post);
      tracker.handleEventBlogPostClick(user, post);

      await expect
        .poll(() => ofUser('tracking'))
        .toEqual([
          expect.objectContaining({ event: 'page_read', visit_id: visitId, page_number: 0 }),
          expect.objectContaining({ event: 'visit_duration', visit_id: visitId, duration_in_seconds: 3 }),
          expect.objectContaining({ event: 'offer_impression', offer_id: offer.id, is_clicked: false }),
          expect.objectContaining({ event: 'offer_impression', offer_id: offer.id, is_clicked: true }),
          expect.objectContaining({ event: 'post_impression', post_slug: post.slug, is_clicked: false }),
          expect.objectContaining({ event: 'post_impression', post_slug: post.slug, is_clicked: true }),
        ]);
    } finally {
      tracker.dispose();
    }

    const offline = new WebsocketProvider();
    offline.handleEventOfferClick(user, offer);
    offline.handleEventBlogPostClick(user, post);
    await expect
      .poll(() => ofUser('offer_stats'))
      .toEqual([expect.objectContaining({ offer_id: offer.id, is_clicked: true })]);
    expect(await ofUser('tracking')).toHaveLength(6);
  });
});
