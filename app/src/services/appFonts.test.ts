import { describe, expect, it, vi } from 'vitest';
import { loadAppFonts } from './appFonts';

describe('loadAppFonts', () => {
  it('asks for the app font once, and lets a failed face go', async () => {
    const load = vi.fn((_face: string) => Promise.reject(new Error('network')));
    loadAppFonts({ load } as unknown as FontFaceSet);
    expect(load.mock.calls.map(([face]) => face)).toEqual(['400 16px NunitoSans']);
    // The refused face must not surface as an unhandled rejection.
    await Promise.resolve();
  });
});
