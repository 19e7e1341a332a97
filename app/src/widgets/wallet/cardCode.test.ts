/*
 * Runs the real encoder and checks the choice of symbology by type, the fallback to text, and the
 * margins measured from the SVG itself.
 */
import { describe, expect, it } from 'vitest';
import { BARCODE_HEIGHT, drawCardCode, QR_CODE_HEIGHT } from './cardCode';

describe('card code drawing', () => {
  it.each([
    [1, 'barcode', BARCODE_HEIGHT],
    [2, 'qrCode', QR_CODE_HEIGHT],
    [0, 'qrCode', QR_CODE_HEIGHT],
    [3, 'qrCode', QR_CODE_HEIGHT],
  ])('type %i is drawn as %s, %i high', (type, kind, height) => {
    // Types 0 and 3 are listed to pin down that everything other than 1 becomes a QR code.
    const drawing = drawCardCode('2900123456789', type);
    expect(drawing).toMatchObject({ kind, height });
    // The `kind` check narrows the union so that `svg` can be read; a text result would yield
    // false and fail the match.
    expect(drawing.kind !== 'text' && drawing.svg).toMatch(/^<svg shape-rendering="crispEdges"/);
  });

  it('draws a barcode with 10 modules of quiet zone on each side', () => {
    const drawing = drawCardCode('12345', 1);
    if (drawing.kind === 'text') throw new Error('not drawn');
    const width = Number(/viewBox="0 0 (\d+)/.exec(drawing.svg)?.[1]);
    // The x of each path's move command: the smallest must be at least 10, the largest at most the
    // width less 10.
    const xs = [...drawing.svg.matchAll(/M([\d.]+) /g)].map((match) => Number(match[1]));
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(10);
    expect(width - Math.max(...xs)).toBeGreaterThanOrEqual(10);
  });

  it.each([
    ['a character Code 128 cannot hold', 'Carte n° 12', 1],
    ['a control character', 'a\tb', 1],
  ])('shows the code as text for %s', (_case, code, type) => {
    // The degree sign lies above the printable ASCII range and the tab below it, so both are
    // refused before encoding.
    expect(drawCardCode(code, type)).toEqual({ kind: 'text' });
  });

  it('draws any text as a QR code, accents included', () => {
    expect(drawCardCode('Carte n° 12 — été', 2).kind).toBe('qrCode');
  });
});
