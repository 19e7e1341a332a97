/*
 * Draws one picture inside the `HoldsOtherPictures` provider and one outside it, then releases the
 * held one. The release goes through state shared at module level, so the modules are loaded
 * afresh and the timers are faked.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

describe('LaterPicture', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    // Must run before the imports in the test, which then get new module instances.
    vi.resetModules();
  });
  afterEach(() => vi.useRealTimers());

  it('keeps its box without an address on the home page until the first covers are shown; elsewhere it loads at once', async () => {
    // Imported here, not at the top, so that both modules come from the registry just reset and
    // share one `firstScreen`.
    const { HoldsOtherPictures, LaterPicture } = await import('./LaterPicture');
    const { markFirstScreenDrawn } = await import('../../services/firstScreen');
    const { container } = render(
      <>
        <HoldsOtherPictures.Provider value>
          <LaterPicture data-testid="held" src="/logo.webp" width={44} height={44} />
        </HoldsOtherPictures.Provider>
        <LaterPicture data-testid="free" src="/other.webp" width={20} height={20} />
      </>,
    );
    const held = container.querySelector('[data-testid="held"]')!;
    const free = container.querySelector('[data-testid="free"]')!;
    expect(held.getAttribute('src')).toBeNull();
    expect([held.getAttribute('width'), held.getAttribute('alt')]).toEqual(['44', '']);
    expect(free.getAttribute('src')).toBe('/other.webp');

    markFirstScreenDrawn([]);
    // Inside `act`, so the re-render is done before the address is read again.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(held.getAttribute('src')).toBe('/logo.webp');
  });
});
