/*
 * Checks the home page against the data set that the service gives the session's user, so expected
 * brands, advertisements and posts are mostly read from the service rather than written down here.
 * A test opens the page, fetches that data with the token the app has stored, and compares or taps
 * what is drawn. Blocks further down are filled in as they come near the view, so tests scroll to
 * them before looking inside. Service controls supply the recorded tracking events and make the
 * data request hang or fail.
 */
import type { Locator, Page } from '@playwright/test';
import type { Service } from '../support/service';
import { test, expect, storedToken, visible, screenUrl } from '../support/fixtures';
import { homeShots } from '../support/homeShots';

/**
 * Holds just the fields these tests read; the reply is cast to it and not checked at run time.
 */
interface DataSet {
  brands: { id: number; name: string; categories: { id: number; name: string }[] }[];
  posts: { slug: string; title: string }[];
  home_ads: { raw_url: string | null; linkable_ad_type: string | null; linkable_ad_id: number | null }[];
  catalogs: { id: number; type: number | null }[];
}

/** The home page of the session, once its content is drawn. */
function home(page: Page): Locator {
  return visible(page, '[data-testid="home-content"]');
}

/**
 * Returns once the content is drawn, which rules out the loading placeholders and the error state.
 * Blocks lower on the page may still be waiting to be filled.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(home(page)).toBeVisible();
}

/** The data set the session's user gets, as the app reads it. */
async function dataSet(page: Page, service: Service): Promise<DataSet> {
  // The token comes from the page's own storage, so the app must have been opened before this is
  // called.
  const token = await storedToken(page);
  const reply = await fetch(`${service.url}/api/v2/data`, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()) as DataSet;
}

/**
 * Gives impressions and taps alike: both are recorded under this one event name and differ in
 * is_clicked. Callers poll it, since a record reaches the service some time after the screen has
 * changed.
 */
async function recordedPostEvents(service: Service): Promise<{ post_slug: string; is_clicked: boolean }[]> {
  const { rows } = (await service.control('recorded', { kind: 'tracking' })) as {
    rows: { event: string; post_slug: string; is_clicked: boolean }[];
  };
  return rows.filter((row) => row.event === 'post_impression');
}

/** The blocks of the page in the order they are drawn, by kind. */
function blockOrder(page: Page): Promise<string[]> {
  // Takes a single snapshot without retrying, so the page must already be drawn. A child without a
  // test id is named by its class, and numbered sections are reduced to one word: "home-section-4"
  // becomes "section", which keeps the expected order free of brand ids.
  return home(page).evaluate((list) =>
    Array.from(list.children, (child) => {
      const id = child.getAttribute('data-testid') ?? child.className;
      return id.startsWith('home-section-') ? 'section' : id;
    }),
  );
}

test.describe('home page', () => {
  test('shows the demo data set: brands, advertisements, sections, good deals, magazine and directory', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByRole('navigation', { name: 'Enseignes près de chez vous' }).getByRole('button')).toHaveCount(
      12,
    );
    await expect(home(page).getByTestId('home-ad')).toHaveCount(4);
    await expect(home(page).getByTestId('home-good-deals')).toHaveCount(2);

    // Sections 1–2, a good-deal band, the magazine, sections 3–10, the second band, sections 11–12, the directory.
    expect(await blockOrder(page)).toEqual([
      'home-ads',
      ...Array<string>(2).fill('section'),
      'home-good-deals',
      'home-magazine',
      ...Array<string>(8).fill('section'),
      'home-good-deals',
      ...Array<string>(2).fill('section'),
      'home-directory',
    ]);

    // The sponsored catalogs lead: the first section's first strip opens with one.
    const firstSection = home(page).locator('[data-testid^="home-section-"]').first();
    await expect(firstSection.getByRole('button', { name: 'Voir toutes les offres' })).toBeVisible();
    await expect(firstSection.getByTestId('catalog-card').first()).toBeVisible();

    const magazine = home(page).getByTestId('home-magazine');
    // The cards inside are drawn once the block is near the view, so it is brought there before
    // they are counted.
    await magazine.scrollIntoViewIfNeeded();
    await expect(magazine.getByRole('heading', { name: "Le Mag' de Zanfo" })).toBeVisible();
    await expect(magazine.locator('[data-testid^="post-card-"]')).toHaveCount(5);

    const directory = home(page).getByTestId('home-directory');
    await directory.scrollIntoViewIfNeeded();
    await expect(directory.getByRole('heading', { name: 'Découvrez les magasins' })).toBeVisible();
    // The count includes the tile that opens the list of all shops, which leaves six other
    // buttons.
    await expect(directory.getByRole('button')).toHaveCount(7);
    await expect(directory.getByRole('button', { name: 'Afficher tous les magasins' })).toBeVisible();
  });

  test('its pictures arrive as WebP, and each one shown decodes', async ({ page }) => {
    const pictures: { url: string; status: number; type: string | undefined }[] = [];
    // Registered before the page is opened, so that responses arriving during the first load are
    // recorded too.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/media/')) {
        pictures.push({ url: response.url(), status: response.status(), type: response.headers()['content-type'] });
      }
    });
    await openHome(page);
    const shown = home(page).locator('img[src*="/media/"]');
    // A natural width above zero means that the browser has decoded the picture, not merely
    // received it.
    const decoded = () =>
      shown.evaluateAll((images) => (images as HTMLImageElement[]).filter((image) => image.naturalWidth > 0).length);
    await expect.poll(decoded).toBeGreaterThan(10);
    // A picture the browser could not read is complete with no width.
    const broken = await shown.evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => image.complete && image.naturalWidth === 0)
        .map((image) => image.src),
    );
    expect(broken).toEqual([]);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(pictures.length).toBeGreaterThan(10);
    for (const picture of pictures) {
      // The address is given as the message, so a failure names the picture concerned.
      expect(picture, picture.url).toMatchObject({ status: 200, type: 'image/webp' });
      expect(picture.url).toMatch(/\.webp\?v=/);
    }
  });

  test('strips further down are drawn only as they come near the view', async ({ page }) => {
    await openHome(page);
    const lastSection = home(page).locator('[data-testid^="home-section-"]').last();
    await expect(lastSection).toHaveAttribute('data-lazy', 'waiting');
    // Measured while the section is still waiting, because scrolling to it is what gets it drawn.
    // The box is compared with the drawn one at the end of the test.
    const box = await lastSection.boundingBox();
    await lastSection.scrollIntoViewIfNeeded();
    await expect(lastSection).toHaveAttribute('data-lazy', 'drawn');
    await expect(lastSection.getByTestId('home-strip').first()).toBeVisible();
    // Its height was kept while it waited.
    expect((await lastSection.boundingBox())?.height).toBeCloseTo(box?.height ?? 0, 1);
  });

  test('the good deals, the magazine and the directory keep their height from before they are laid out', async ({
    page,
  }) => {
    await openHome(page);
    const blocks = ['.home-deals', '.home-mag', '.home-directory'].map((selector) =>
      home(page).locator(selector).first(),
    );
    // Heights are rounded to whole pixels, so 312.4 before and 311.8 after count as equal, both
    // being 312. They must be read before the scrolling that lays the blocks out.
    const before = await Promise.all(blocks.map((block) => block.evaluate((node) => Math.round(node.getBoundingClientRect().height))));
    for (const block of blocks) await block.scrollIntoViewIfNeeded();
    // Waits for a brand card to be visible before measuring again; measured too early, a block not
    // yet laid out would simply equal itself.
    await expect(visible(page, '.zanfo-brand-card').first()).toBeVisible();
    const after = await Promise.all(blocks.map((block) => block.evaluate((node) => Math.round(node.getBoundingClientRect().height))));
    expect(after).toEqual(before);
  });

  test('a strip draws the offers past the screen’s edge once it is scrolled sideways, 16 at most', async ({ page }) => {
    await openHome(page);
    const strip = home(page).getByTestId('home-strip').first();
    const cards = strip.locator('[data-testid^="offer-card-"]');
    // Two columns of two beside the catalog card fill a phone's width.
    await expect(cards).toHaveCount(4);
    // Taken before the scroll, while four offers are drawn, to be compared after more columns have
    // been added.
    const width = await strip.evaluate((element) => element.scrollWidth);
    await strip.evaluate((element) => element.scrollBy({ left: 300 }));
    await expect.poll(() => cards.count()).toBeGreaterThan(4);
    // Polled first for more than four, then capped: a count still at four would satisfy this upper
    // limit without any new card.
    expect(await cards.count()).toBeLessThanOrEqual(16);
    // The strip's length was kept for the columns not drawn yet.
    expect(await strip.evaluate((element) => element.scrollWidth)).toBe(width);
  });

  test('a brand circle opens the brand’s shop page', async ({ page, service }) => {
    await openHome(page);
    // Takes its name and id from the live data, so the button tapped and the address expected
    // belong to the same brand.
    const brand = (await dataSet(page, service)).brands[1];
    if (!brand) throw new Error('the demo data set has brands');
    await page
      .getByRole('navigation', { name: 'Enseignes près de chez vous' })
      .getByRole('button', { name: brand.name })
      .click();
    await expect(page).toHaveURL(screenUrl(`/shops/${brand.id}`));
    await expect(page.getByRole('heading', { level: 1, name: brand.name })).toBeVisible();
  });

  test('the directory’s last tile opens the list of all shops', async ({ page }) => {
    await openHome(page);
    const tile = home(page).getByRole('button', { name: 'Afficher tous les magasins' });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect(page).toHaveURL(screenUrl('/shops'));
  });

  test('advertisements open their brand, their catalog or their address', async ({ page, service }) => {
    await openHome(page);
    const { home_ads: ads, catalogs } = await dataSet(page, service);
    // Relies on the advertisements being drawn in the order of the data set, so that an index
    // found in one selects the same entry in the other.
    const adAt = (index: number) => home(page).getByTestId('home-ad').nth(index);

    // If no advertisement is of this type the index is -1; the id is then undefined and the
    // expected address cannot match, so the test fails rather than passing unnoticed.
    const brandAd = ads.findIndex((ad) => ad.linkable_ad_type === 'App\\Models\\Brand');
    await adAt(brandAd).click();
    await expect(page).toHaveURL(screenUrl(`/shops/${ads[brandAd]?.linkable_ad_id}`));
    await page.goBack();
    await expect(home(page)).toBeVisible();

    // A page catalog opens in the viewer, a web catalog in its page.
    const catalogAd = ads.findIndex((ad) => ad.linkable_ad_type === 'App\\Models\\Catalog');
    const catalogId = ads[catalogAd]?.linkable_ad_id ?? 0;
    // Type 0 decides the route: a catalog 12 of type 0 is expected at /catalogs/12/viewer, and one
    // of another type, or with none, at /catalogs/12.
    const isPageCatalog = catalogs.find((catalog) => catalog.id === catalogId)?.type === 0;
    const path = isPageCatalog ? `/catalogs/${catalogId}/viewer` : `/catalogs/${catalogId}`;
    await adAt(catalogAd).click();
    await expect(page).toHaveURL(screenUrl(`${path}`));
    await page.goBack();
    await expect(home(page)).toBeVisible();

    const urlAd = ads.findIndex((ad) => ad.raw_url !== null);
    // The wait starts before the tap, since a tab that opened sooner than the listener was
    // attached would be missed.
    const opened = page.context().waitForEvent('page');
    await adAt(urlAd).click();
    const tab = await opened;
    await expect(tab).toHaveURL(ads[urlAd]?.raw_url ?? '');
    await tab.close();
    // The address went to a new tab, so the app's own page must not have moved.
    await expect(page).toHaveURL(screenUrl('/home'));
  });

  test('a post card reports its impression and its tap, and opens the magazine page', async ({ page, service }) => {
    // Listens before the page is opened, as the socket may connect while it loads. The promise
    // resolves at the first received frame with this prefix, which the test takes as the sign that
    // the connection is up.
    const connected = new Promise<void>((resolve) =>
      page.on('websocket', (ws) =>
        ws.on('framereceived', (frame) => String(frame.payload).startsWith('40{') && resolve()),
      ),
    );
    await openHome(page);
    // Awaited before the card is scrolled into view, so that the impression falls at a time when
    // the connection is there to carry it.
    await connected;
    const post = (await dataSet(page, service)).posts[0];
    if (!post) throw new Error('the demo data set has posts');
    // The magazine's list is drawn once it comes near the view.
    await home(page).getByTestId('home-magazine').scrollIntoViewIfNeeded();
    const card = home(page).getByTestId(`post-card-${post.slug}`);
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText(post.title);
    await expect(card).toContainText('En savoir plus');
    await expect
      .poll(() => recordedPostEvents(service))
      .toContainEqual(expect.objectContaining({ post_slug: post.slug, is_clicked: false }));

    // From here on the tap is tested; the impression has been seen with is_clicked false, so the
    // later record with true can be told apart from it.
    const opened = page.context().waitForEvent('page');
    await card.click();
    const tab = await opened;
    await expect(tab).toHaveURL(`${service.url}/site/le-mag/bons-plans/${post.slug}`);
    await tab.close();
    await expect
      .poll(() => recordedPostEvents(service))
      .toContainEqual(expect.objectContaining({ post_slug: post.slug, is_clicked: true }));
  });

  test('the title invites a guest to choose a place and leads to the location screen once it is in the app', async ({
    page,
  }) => {
    await openHome(page);
    const title = visible(page, '.home-title');
    await expect(title).toHaveText('Choisir ma ville');
    // The place chooser opens from the title once it is in the app.
    if (await title.isEnabled()) {
      await title.click();
      await expect(page).toHaveURL(screenUrl('/location'));
    } else {
      await expect(title).toBeDisabled();
    }
  });

  test('narrowed to a category: its brands only, no advertisements and no magazine', async ({ page, service }) => {
    await openHome(page);
    const { brands } = await dataSet(page, service);
    // A category is repeated under each brand that has it. The first one of that name supplies the
    // id, and the brands are then selected by id.
    const garden = brands.flatMap((brand) => brand.categories).find((category) => category.name === 'Jardin');
    if (!garden) throw new Error('the demo data set has a garden category');
    const gardenBrands = brands.filter((brand) => brand.categories.some((category) => category.id === garden.id));

    await page.goto(`/home/category/${garden.id}`);
    await expect(home(page)).toBeVisible();
    // The title has a no-break space before the colon, as French typography asks.
    await expect(visible(page, '.zanfo-appbar__title')).toHaveText('Catégorie\u00a0: Jardin');
    await expect(page.getByRole('navigation', { name: 'Enseignes près de chez vous' }).getByRole('button')).toHaveCount(
      gardenBrands.length,
    );
    const sections = home(page).locator('[data-testid^="home-section-"]');
    await expect(sections).toHaveCount(gardenBrands.length);
    // Cutting 13 characters removes "home-section-", so "home-section-12" gives 12. Both lists go
    // through the same default sort, which compares numbers as text and puts 10 before 9 on either
    // side; the test thus compares which brands are shown, not their order.
    expect(
      (await sections.evaluateAll((all) => all.map((s) => Number(s.getAttribute('data-testid')?.slice(13))))).sort(),
    ).toEqual(gardenBrands.map((brand) => brand.id).sort());
    // Checked after the sections have been counted, so the absence is not just that of a page
    // still loading.
    await expect(home(page).getByTestId('home-ad')).toHaveCount(0);
    await expect(home(page).getByTestId('home-magazine')).toHaveCount(0);
  });

  test('a category that no brand has shows that there is no catalog', async ({ page }) => {
    await page.goto('/home/category/987654');
    await expect(visible(page, '[data-testid="home-empty"]')).toHaveText(
      'Aucun catalogue n’est disponible près de chez vous pour le moment.',
    );
    await expect(visible(page, '.home-circles--message')).toHaveText(
      'Aucune enseigne partenaire n’est encore présente près de chez vous.',
    );
  });

  test('placeholders while the data set loads, the error text when it fails, and a retry that loads it', async ({
    page,
    service,
  }) => {
    // Set before the page is opened. A request that gets no answer holds the page in its loading
    // state, which leaves time to see the placeholders.
    await service.control('fault', { method: 'GET', route: '/api/v2/data', mode: 'hang' });
    await page.goto('/home');
    await expect(visible(page, '[data-testid="home-skeleton"]')).toBeVisible();
    await expect(visible(page, '.home-circles__placeholder')).toHaveCount(10);

    await service.control('fault', { method: 'GET', route: '/api/v2/data', mode: 'fail' });
    // The fault applies to requests made from now on, and the one already hanging would not end by
    // itself, so the page is loaded again to send a new one.
    await page.reload();
    await expect(visible(page, '.zanfo-error-retry__text')).toHaveText('Une erreur est survenue. Veuillez réessayer.');
    await expect(visible(page, '.home-circles--message')).toHaveText('Une erreur est survenue. Veuillez réessayer.');

    // The page is not reloaded this time: the content can appear only if the retry button itself
    // sends the request again.
    await service.control('fault', { method: 'GET', route: '/api/v2/data', mode: 'off' });
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(visible(page, '[data-testid="home-content"]')).toBeVisible();
  });

  test('screenshots in the four languages', async ({ page }) => {
    await homeShots(page, 'phone');
  });
});
