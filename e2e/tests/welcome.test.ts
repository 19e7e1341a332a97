/*
 * These tests cover the popup that greets a guest: first the terms of use, then the offer of
 * notifications. The answer to the offer is stored in localStorage as a date, which decides
 * whether a later start asks again. The first test walks through both steps, the generated pair
 * plants an older date before the app starts, and the last checks the Luxembourgish wording.
 * Notification permission is withheld throughout, so the offer still has a reason to appear.
 */
import { test, expect, screenUrl, visible } from '../support/fixtures';

test.describe('welcome popup', () => {
  // A new guest who has not accepted the terms, in a browser that has not allowed notifications.
  test.use({ permissions: [] });

  test('asks a new guest for the terms, then the notifications, and not again in the same run', async ({
    page,
    service,
  }) => {
    await service.control('state', { guestsAcceptTerms: false });
    await page.goto('/');
    const popup = page.locator('.welcome-popup');
    await expect(popup.getByRole('heading', { name: 'Bienvenue sur Zanfo !' })).toBeVisible();
    await expect(popup.locator('.welcome-popup__circle')).toHaveCount(2);
    await expect(popup).toContainText('prenez connaissance de nos conditions d’utilisation');

    // "Next" does nothing until the box is ticked.
    await popup.getByRole('button', { name: 'Suivant' }).click();
    await expect(popup).toContainText('prenez connaissance de nos conditions d’utilisation');
    // The wait begins only after the refused press and before the accepted one, so it is set up in
    // time to catch the PUT.
    const acceptance = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/user/accept-cgu');
    await popup.getByRole('checkbox').click();
    await popup.getByRole('button', { name: 'Suivant' }).click();
    expect((await acceptance).method()).toBe('PUT');

    await expect(popup).toContainText('Recevez une notification');
    await popup.getByRole('button', { name: 'Non merci' }).click();
    await expect(popup).toHaveCount(0);
    // The stored date is a local time with milliseconds and no zone suffix. Polling allows for it
    // being written after the popup closes.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.last_onesignal_prompt_date')))
      .toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

    await visible(page, '[data-testid="bottom-nav"]').getByRole('button', { name: 'Ma liste de courses' }).click();
    await expect(page).toHaveURL(screenUrl('/shopping-list'));
    // An absence check passes at once, so the pause gives a wrongly repeated popup time to appear.
    await page.waitForTimeout(500);
    await expect(page.locator('.welcome-popup')).toHaveCount(0);
  });

  for (const [days, asked] of [
    [10, false],
    [15, true],
  ] as const) {
    test(`a prompt declined ${days} days ago ${asked ? 'is asked again, alone' : 'is not asked again'}`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so the app finds the date at startup.
      // The function runs in the browser, which is why the day count is passed as an argument and
      // the padding helper is defined inside.
      await page.addInitScript((ago) => {
        const then = new Date(Date.now() - ago * 24 * 60 * 60 * 1000);
        const pad = (value: number) => String(value).padStart(2, '0');
        const local = `${then.getFullYear()}-${pad(then.getMonth() + 1)}-${pad(then.getDate())}T${pad(then.getHours())}:${pad(then.getMinutes())}:00`;
        localStorage.setItem('CapacitorStorage.last_onesignal_prompt_date', local);
      }, days);
      await page.goto('/');
      await expect(page.getByTestId('home-content')).toBeVisible();
      const popup = page.locator('.welcome-popup');
      if (asked) {
        await expect(popup).toContainText('Recevez une notification');
        // With the terms already accepted only one step is left, so the two step circles of the
        // full sequence are not drawn.
        await expect(popup.locator('.welcome-popup__circle')).toHaveCount(0);
        await popup.getByRole('button', { name: 'J’accepte' }).click();
        await expect(popup).toHaveCount(0);
      } else {
        await page.waitForTimeout(800);
        await expect(popup).toHaveCount(0);
      }
    });
  }
});

test.describe('welcome popup in Luxembourgish', () => {
  test.use({ permissions: [], locale: 'lb-LU' });

  test('the terms line reads as one phrase, its article kept with the words that follow', async ({ page, service }) => {
    await service.control('state', { guestsAcceptTerms: false });
    await page.goto('/');
    const popup = page.locator('.welcome-popup');
    await expect(popup.getByRole('checkbox', { name: 'Ech akzeptéieren déi allgemeng Notzungsbedéngungen' })).toBeVisible();
  });
});
