import { describe, expect, it, vi } from 'vitest';
import { loadAppFonts } from './appFonts';

describe('loadAppFonts', () => {
  it('asks for the weights of the start at once, the others once the first screen is drawn, and lets a failed face go', async () => {
    const load = vi.fn((face: string) =>
      face.startsWith('800') ? Promise.reject(new Error('network')) : Promise.resolve([]),
    );
    let drawn: () => void = () => undefined;
    loadAppFonts({ load } as unknown as FontFaceSet, new Promise<void>((resolve) => (drawn = resolve)));
    const faces = () => load.mock.calls.map(([face]) => face);
    expect(faces()).toEqual(['400 16px NunitoSans', '700 16px NunitoSans', '800 16px NunitoSans']);
    drawn();
    // The refused face must not surface as an unhandled rejection.
    await Promise.resolve();
    expect(faces().slice(3)).toEqual(['600 16px NunitoSans']);
  });
});
