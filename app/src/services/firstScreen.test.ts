import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A cover that loads when told to. */
function cover(complete = false) {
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
    expect(await after(500)).toBe(false);
    loads.dispatchEvent(new Event('load'));
    expect(await after(100)).toBe(false);
    fails.dispatchEvent(new Event('error'));
    expect(await after(100)).toBe(true);
  });

  it('waits no longer than its limit for a picture that never arrives', async () => {
    const { after, wait } = await start([cover()]);
    expect(await after(wait - 100)).toBe(false);
    expect(await after(200)).toBe(true);
  });
});
