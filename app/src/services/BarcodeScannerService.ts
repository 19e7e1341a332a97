import { Capacitor } from '@capacitor/core';

/** Linear barcodes (the loyalty cards' usual kind) or QR codes. */
export type ScanMode = 'barcode' | 'qrCode';

/** Why a scan could not start: the camera was refused, or there is none to use. */
export class ScanUnavailableError extends Error {
  constructor(readonly reason: 'denied' | 'noCamera') {
    super(reason === 'denied' ? 'camera permission refused' : 'no camera');
    this.name = 'ScanUnavailableError';
  }
}

export interface ScanRequest {
  mode: ScanMode;
  /** Text of the button that stops the scan. */
  cancelText: string;
}

/** What a cancelled scan gives. */
export const CANCELLED_SCAN = '-1';

async function scanOnPhone({ mode }: ScanRequest): Promise<string> {
  const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
  const { camera } = await BarcodeScanner.requestPermissions();
  if (camera !== 'granted' && camera !== 'limited') throw new ScanUnavailableError('denied');
  const formats =
    mode === 'qrCode'
      ? [BarcodeFormat.QrCode]
      : [
          BarcodeFormat.Code128,
          BarcodeFormat.Code39,
          BarcodeFormat.Code93,
          BarcodeFormat.Codabar,
          BarcodeFormat.Ean13,
          BarcodeFormat.Ean8,
          BarcodeFormat.Itf,
          BarcodeFormat.UpcA,
          BarcodeFormat.UpcE,
        ];
  try {
    const { barcodes } = await BarcodeScanner.scan({ formats });
    return barcodes[0]?.rawValue ?? CANCELLED_SCAN;
  } catch (error) {
    // The system scanner's own close button ends the scan with an error that says so.
    if (/cancel/i.test(String(error))) return CANCELLED_SCAN;
    throw error;
  }
}

/**
 * Reads a code with the camera: the system scanner on a phone, the browser's camera with a ZXing
 * detector elsewhere. Gives the text read, or "-1" when the user cancels; fails with
 * `ScanUnavailableError` when the camera is refused or missing.
 */
export const BarcodeScannerService = {
  async scan(request: ScanRequest): Promise<string> {
    if (Capacitor.isNativePlatform()) return scanOnPhone(request);
    // The detector and its WebAssembly load only when a scan starts.
    const { scanInBrowser } = await import('./webBarcodeScanner');
    return scanInBrowser(request);
  },
};
