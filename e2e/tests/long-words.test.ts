/*
 * Checks that long Portuguese texts still fit a screen of 360 by 640. The tests measure the
 * rendered elements, through scroll widths or bounding boxes, and compare the numbers with the
 * room available. Each waits for its text or button first, so that the measure is taken on a
 * filled screen.
 */
import { test, expect } from '../support/fixtures';

/** The title of the screen on top. */
function appBarTitle(page: import('@playwright/test').Page) {
  // Several pages can be in the document at once; the one on top comes last.
  return page.locator('.zanfo-appbar__title').filter({ visible: true }).last();
}

test.describe('Portuguese on a small phone', () => {
  test.use({ locale: 'pt-PT', viewport: { width: 360, height: 640 } });

  for (const { path, title } of [
    { path: '/sticker', title: 'Autocolante antipublicidade' },
    { path: '/faq', title: 'Ajuda e perguntas frequentes' },
  ]) {
    test(`the title of ${path} shrinks to fit rather than being cut`, async ({ page }) => {
      await page.goto(path);
      const heading = appBarTitle(page);
      await expect(heading).toHaveText(title);
      // Neither the heading nor the line inside it is wider than the room it is given.
      await expect
        .poll(() =>
          heading.evaluate((element) =>
            [element, ...Array.from(element.querySelectorAll('*'))].every((box) => box.scrollWidth <= box.clientWidth),
          ),
        )
        .toBe(true);
    });
  }

  test('on the shop page, the arrow of today’s hours follows the hours, not the weekday', async ({ page }) => {
    // A Monday, whose long name ("Segunda-feira") sends the hours to a second line.
    await page.clock.setFixedTime(new Date(2026, 0, 5, 10, 0));
    await page.goto('/shops/4');
    const today = page.locator('.shop-header__today');
    await expect(today).toHaveText(/^Segunda-feira : 08:00 - 20:00$/);
    const text = await today.locator('.shop-header__today-text').boundingBox();
    const arrow = await today.locator('ion-icon').boundingBox();
    expect(text && arrow).toBeTruthy();
    // The expect above fails the test on a missing box, but TypeScript does not narrow the types
    // from it; this line does.
    if (!text || !arrow) return;
    // Two lines of text, the arrow beside the second.
    expect(text.height).toBeGreaterThan(25);
    // Compares the arrow's centre with the middle of the text: for a text at 100 with a height of
    // 40, the centre must lie below 120, in the second line.
    expect(arrow.y + arrow.height / 2).toBeGreaterThan(text.y + text.height / 2);
  });

  test('the birth-date wheel keeps its years inside its window', async ({ page }) => {
    await page.goto('/register/3');
    const window = await page.locator('.register3-page__wheel-window').boundingBox();
    const years = page.locator('.register3-page__wheel ion-picker-column').last();
    // The years must be filled in before measuring, as an empty column could be narrower.
    await expect(years).toContainText('2000');
    const column = await years.boundingBox();
    expect(window && column).toBeTruthy();
    if (!window || !column) return;
    // Compares right edges: a column starting at 240 and 80 wide ends at 320, which must not pass
    // the right edge of the window.
    expect(column.x + column.width).toBeLessThanOrEqual(window.x + window.width);
  });

  test('the sheet of a new loyalty card scrolls to its last button', async ({ page, registered }) => {
    expect(registered).toBeTruthy();
    await page.goto('/loyalty-cards');
    await page.locator('.loyalty-cards-page__add').filter({ visible: true }).click();
    await page.getByTestId('brand-sheet').getByRole('button', { name: 'Outro cartão (sem marca)' }).click();
    const add = page.getByTestId('create-sheet').getByRole('button', { name: 'Adicionar o cartão' });
    await expect(add).toBeAttached();
    // As a swipe to the end of the sheet.
    await page
      .locator('.wallet-modal .bottom-sheet-scaffold__content')
      .filter({ has: page.getByTestId('create-sheet') })
      .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
    // Polled because the layout may still be settling after the scroll. The button's lower edge
    // must lie within the 640 pixels of the screen: at 580 with a height of 48 it ends at 628 and
    // passes.
    await expect
      .poll(async () => {
        const box = await add.boundingBox();
        return box === null ? null : box.y + box.height;
      })
      .toBeLessThanOrEqual(640);
  });
});
