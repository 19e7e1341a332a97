import { describe, expect, it, vi } from 'vitest';
import { loadAppFonts } from './appFonts';

describe('loadAppFonts', () => {
  it('asks for each weight of the app font the screens use, and lets a failed face go', async () => {
    const load = vi.fn((face: string) =>
      face.startsWith('800') ? Promise.reject(new Error('network')) : Promise.resolve([]),
    );
    loadAppFonts({ load } as unknown as FontFaceSet);
    expect(load.mock.calls.map(([face]) => face)).toEqual([
      '400 16px NunitoSans',
      '600 16px NunitoSans',
      '700 16px NunitoSans',
      '800 16px NunitoSans',
    ]);
    // The refused face must not surface as an unhandled rejection.
    await Promise.resolve();
  });
});
