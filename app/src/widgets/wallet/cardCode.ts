import { code128, drawingSVG, qrcode } from 'bwip-js/browser';
import { LINEAR_BARCODE_CARD_TYPE } from '../../models/LoyaltyCard';

/** Heights of the code area on the card's back, in CSS pixels. */
export const BARCODE_HEIGHT = 100;
export const QR_CODE_HEIGHT = 150;

export type CardCodeDrawing =
  | { kind: 'barcode' | 'qrCode'; svg: string; height: number }
  /** The text cannot be drawn in the card's symbology: the card shows it as text. */
  | { kind: 'text' };

// Printable ASCII: what every till scanner reads from Code 128 without the extended-character shifts.
const CODE128_TEXT = /^[\x20-\x7e]+$/;

/** Each character of the UTF-8 encoding as one byte, which the QR encoder takes as byte-mode data. */
function utf8Bytes(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join('');
}

/**
 * Sharp module edges at any device scale. A barcode stretches to the width it is given, which widens
 * every module and the quiet zones alike; a QR code keeps its square.
 */
function crisp(svg: string, fit: 'stretch' | 'square'): string {
  const ratio = fit === 'stretch' ? 'none' : 'xMidYMid meet';
  return svg.replace('<svg ', `<svg shape-rendering="crispEdges" preserveAspectRatio="${ratio}" role="img" `);
}

/**
 * The card's code as SVG: type 1 as Code 128, any other type as a QR code with error correction H.
 * Each has its quiet zone (10 modules beside a barcode, 4 around a QR code) inside the drawing.
 */
export function drawCardCode(code: string, type: number): CardCodeDrawing {
  try {
    if (type === LINEAR_BARCODE_CARD_TYPE) {
      if (!CODE128_TEXT.test(code)) return { kind: 'text' };
      const svg = code128({ bcid: 'code128', text: code, height: 14, scale: 1, paddingwidth: 10 }, drawingSVG());
      return { kind: 'barcode', svg: crisp(svg, 'stretch'), height: BARCODE_HEIGHT };
    }
    // bwip's typings lack the QR code's error-correction option.
    const options = { bcid: 'qrcode', text: utf8Bytes(code), eclevel: 'H', scale: 1, padding: 8 };
    return { kind: 'qrCode', svg: crisp(qrcode(options, drawingSVG()), 'square'), height: QR_CODE_HEIGHT };
  } catch (error) {
    console.log(`card code not drawn: ${String(error)}`);
    return { kind: 'text' };
  }
}
