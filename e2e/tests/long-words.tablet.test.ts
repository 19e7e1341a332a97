/*
 * Checks that the message of the empty favourites list stays a narrow, centred column.
 */
import { test, expect } from '../support/fixtures';

test.describe('favourites on a tablet in Luxembourgish', () => {
  test.use({ locale: 'lb-LU' });

  test('the empty list reads as a centred column, not one line across the screen', async ({ page, registered }) => {
    expect(registered).toBeTruthy();
    await page.goto('/favorites');
    const empty = page.getByTestId('favorites-empty');
    await expect(empty).toHaveText(
      'Dir hutt nach keng Liiblingsgeschäfter. Setzt se op der Säit vun engem Geschäft derbäi.',
    );
    // The centre is the left edge plus half the width: a box 460 wide has to start at about 170 to
    // reach 400.
    const box = await empty.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(460);
    // Centred in the page.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 400)).toBeLessThan(2);
  });
});
