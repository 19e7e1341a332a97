/*
 * Drives the first-screen gate through a fake clock, with event targets standing in for cover
 * pictures. A test marks the screen drawn, advances time or dispatches `load` and `error`, then
 * reads flags set by the module's promises. The gate keeps its state at module level and opens
 * once, so each test imports a fresh copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A cover that loads when told to. */
function cover(complete = false) {
  // `pictureSettled` reads only `complete` and listens for two events, so an `EventTarget` is
  // enough.
  const target = new EventTarget();
  return Object.assign(target, { complete }) as unknown as HTMLImageElement;
}

describe('the first screen drawn', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    vi.resetModules();
  });
  afterEach(() => vi.useRealTimers());

  async function start(pictures: HTMLImageElement[]) {
    const screen = await import('./firstScreen');
    let drawn = false;
    void screen.firstScreenDrawn().then(() => (drawn = true));
    screen.markFirstScreenDrawn(pictures);
    const after = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return drawn;
    };
    return { after, wait: screen.FIRST_PICTURES_WAIT_MS };
  }

  it('waits for the first view pictures to load or fail, then for the page to be idle', async () => {
    const [loads, fails, loaded] = [cover(), cover(), cover(true)];
    const { after } = await start([loads, fails, loaded]);
    // These 500 ms also let the paint callback attach the picture listeners; an event sent earlier
    // would be lost, since `complete` stays false.
    expect(await after(500)).toBe(false);
    loads.dispatchEvent(new Event('load'));
    expect(await after(100)).toBe(false);
    fails.dispatchEvent(new Event('error'));
    expect(await after(100)).toBe(true);
  });

  it('waits no longer than its limit for a picture that never arrives', async () => {
    const { after, wait } = await start([cover()]);
    expect(await after(wait - 100)).toBe(false);
    // At 2100 ms only the 2000 ms picture limit can have released it: the overall limit of
    // `firstScreenDrawn` is 3000 ms.
    expect(await after(200)).toBe(true);
  });

  it('lets the other pictures load once the first view pictures are painted, and tells who listens', async () => {
    const screen = await import('./firstScreen');
    const heard = vi.fn();
    screen.onOtherPicturesMayLoad(heard);
    let shown = false;
    void screen.firstPicturesShown().then(() => (shown = true));
    const loads = cover();
    screen.markFirstScreenDrawn([loads]);
    await vi.advanceTimersByTimeAsync(500);
    expect(screen.otherPicturesMayLoad()).toBe(false);
    loads.dispatchEvent(new Event('load'));
    // Advancing by 0 runs the promise callbacks but no animation frame.
    await vi.advanceTimersByTimeAsync(0);
    // Loaded is not yet painted: the other pictures wait for the frame that shows it.
    expect(screen.otherPicturesMayLoad()).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(screen.otherPicturesMayLoad()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(shown).toBe(true);
    // A later home page does not hold them again.
    screen.markFirstScreenDrawn([cover()]);
    // The flag never goes back to false, even with a new cover pending.
    expect(screen.otherPicturesMayLoad()).toBe(true);
  });

  it('does not hold what opens over the first screen longer than its limit when no screen says it is drawn', async () => {
    const screen = await import('./firstScreen');
    let shown = false;
    void screen.firstPicturesShown().then(() => (shown = true));
    // Nothing calls `markFirstScreenDrawn` here, so the wait ends by timeout alone, between 2900
    // and 3100 ms.
    await vi.advanceTimersByTimeAsync(screen.FIRST_SCREEN_WAIT_MS - 100);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(shown).toBe(true);
  });
});
