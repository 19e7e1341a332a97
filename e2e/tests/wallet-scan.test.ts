/*
 * These tests scan a loyalty card's code through the app's own camera path, with a looping video
 * in place of a real camera. The file writes that video while it loads, then launches Chromium
 * with flags that accept the camera prompt and play the video as the device. The first test scans
 * in barcode mode and then QR mode into the same field and saves the card. The second leaves a
 * scan before anything can be read and checks that the typed text stays.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../support/chromium';
import { writeCodesVideo } from '../support/codes';
import { expect, test } from '../support/fixtures';
import { demoToken, openWalletFromTab, startSignedIn } from '../support/wallet';

const BARCODE_TEXT = '4006381333931';
const QR_TEXT = 'ZANFO-QR-2026-0042';

// The camera this file's browser sees: a video of a Code 128 barcode, then of a QR code, in a loop.
const video = join(tmpdir(), `zanfo-wallet-scan-${process.pid}.y4m`);
// This runs as the module loads, so the file exists before the browser is launched with its path.
// The process id in the name keeps parallel workers from writing over each other's video.
writeCodesVideo(video, [
  { symbology: 'code128', text: BARCODE_TEXT, frames: 10 },
  { symbology: 'qrcode', text: QR_TEXT, frames: 10 },
]);

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('scanning with the camera fills the code field, in barcode mode then in QR mode', async ({ page, service }) => {
  await service.control('state', { splashPub: false });
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).origin);
  });
  await startSignedIn(page, await demoToken(service.url));
  await openWalletFromTab(page);
  await page.getByRole('button', { name: 'Ajouter une carte' }).filter({ visible: true }).click();
  await page.getByTestId('brand-sheet').getByRole('button', { name: 'Azurine' }).click();
  const sheet = page.getByTestId('create-sheet');
  const code = sheet.getByRole('textbox', { name: 'Numéro de la carte' });

  await sheet.getByRole('button', { name: 'Code-barres' }).click();
  await expect(code).toHaveValue(BARCODE_TEXT, { timeout: 15_000 });
  // No press closes the scanner here: with the code read, its dialog and "Retour" button must be
  // gone on their own.
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Retour' })).toHaveCount(0);

  // The field still holds the barcode's digits, so this scan must replace a value, not just fill
  // an empty field.
  await sheet.getByRole('button', { name: 'QR code' }).click();
  await expect(code).toHaveValue(QR_TEXT, { timeout: 15_000 });
  // The detector's WebAssembly came from the app itself.
  expect(new Set(wasm)).toEqual(new Set([service.url]));

  await sheet.getByRole('button', { name: 'Ajouter la carte' }).click();
  await page.getByRole('button', { name: 'Carte Azurine, Afficher', exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('loyalty-card-code').filter({ visible: true })).toHaveAttribute(
    'data-code-kind',
    'qrCode',
  );
});

test('a cancelled scan keeps what was typed', async ({ page, service }) => {
  await service.control('state', { splashPub: false });
  await startSignedIn(page, await demoToken(service.url));
  await openWalletFromTab(page);
  await page.getByRole('button', { name: 'Ajouter une carte' }).filter({ visible: true }).click();
  await page.getByTestId('brand-sheet').getByRole('button', { name: 'Azurine' }).click();
  const sheet = page.getByTestId('create-sheet');
  const code = sheet.getByRole('textbox', { name: 'Numéro de la carte' });
  await code.fill('TAPÉ-1');
  // In QR mode the barcode frames are not read; the QR frames come within a second, so cancel at once.
  await page.route('**/*.wasm', () => undefined);
  // The route handler above neither answers nor continues the request, so a .wasm download hangs
  // and cannot deliver a reading before "Retour" is pressed.
  await sheet.getByRole('button', { name: 'QR code' }).click();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(code).toHaveValue('TAPÉ-1');
});
