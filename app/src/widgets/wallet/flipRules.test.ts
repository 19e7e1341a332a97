/*
 * Drives WalletFlips on a fake clock with a brightness control that records its calls. A case taps
 * cards, moves the clock through the turn, then reads the faces from the controllers or the order
 * of 'full' and 'system' from the record. Faces settle only when a timer fires, while brightness
 * calls are made within the tap itself, so some cases need no clock step at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLIP_MS, WalletFlips, type BrightnessControl } from './flipRules';

/**
 * Both fakes push before their promise settles, as an async body runs at once up to its first
 * await; the cases can therefore read `calls` without awaiting.
 */
function fakeBrightness() {
  const calls: string[] = [];
  const control: BrightnessControl = {
    setFull: vi.fn(async () => void calls.push('full')),
    reset: vi.fn(async () => void calls.push('system')),
  };
  return { control, calls };
}

describe('wallet card faces and brightness', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns over in 500 ms: the face counts as up only once the turn is over', () => {
    const flips = new WalletFlips(fakeBrightness().control);
    flips.tap(1);
    const card = flips.controllerFor(1);
    expect(card.showsBack).toBe(true);
    // At 499 ms the timer is still pending, so isFront stays true although showsBack changed with
    // the tap.
    vi.advanceTimersByTime(FLIP_MS - 1);
    expect(card.isFront).toBe(true);
    vi.advanceTimersByTime(1);
    expect(card.isFront).toBe(false);
  });

  it('opening a second code turns the first back and keeps full brightness', () => {
    const { control, calls } = fakeBrightness();
    const flips = new WalletFlips(control);
    flips.tap(1);
    vi.advanceTimersByTime(FLIP_MS);
    flips.tap(2);
    vi.advanceTimersByTime(FLIP_MS);
    expect(flips.controllerFor(1).isFront).toBe(true);
    expect(flips.controllerFor(2).isFront).toBe(false);
    // No 'system' in between: handleFlipFront turns card 1 back through toggleCard, which skips
    // handleFlipBack.
    expect(calls).toEqual(['full', 'full']);
  });

  it('keeps a single code even when the second card is tapped while the first is still turning', () => {
    const flips = new WalletFlips(fakeBrightness().control);
    flips.tap(1);
    // Card 1 is 250 ms into its turn; the second tap clears that timer and starts 500 ms more
    // towards the front.
    vi.advanceTimersByTime(FLIP_MS / 2);
    flips.tap(2);
    vi.advanceTimersByTime(FLIP_MS);
    expect([flips.controllerFor(1).isFront, flips.controllerFor(2).isFront]).toEqual([true, false]);
  });

  it('turning the only open code back restores the system brightness', () => {
    const { control, calls } = fakeBrightness();
    const flips = new WalletFlips(control);
    flips.tap(3);
    vi.advanceTimersByTime(FLIP_MS);
    flips.tap(3);
    expect(calls).toEqual(['full', 'system']);
    vi.advanceTimersByTime(FLIP_MS);
    expect(flips.controllerFor(3).isFront).toBe(true);
  });

  it.each([
    ['leaving the wallet', (flips: WalletFlips) => flips.leave()],
    ['removing the wallet', (flips: WalletFlips) => flips.dispose()],
    ['the app going to the background', (flips: WalletFlips) => flips.pause()],
  ])('%s with a code shown restores the system brightness', (_case, end) => {
    const { control, calls } = fakeBrightness();
    const flips = new WalletFlips(control);
    flips.tap(4);
    vi.advanceTimersByTime(FLIP_MS);
    end(flips);
    expect(calls).toEqual(['full', 'system']);
  });

  it('back from the background with a code still up, full brightness again; without one, nothing', () => {
    const { control, calls } = fakeBrightness();
    const flips = new WalletFlips(control);
    flips.resume();
    // No controller exists yet, so showsCode is false and resume asks for nothing.
    expect(calls).toEqual([]);
    flips.tap(5);
    flips.pause();
    flips.resume();
    expect(calls).toEqual(['full', 'system', 'full']);
  });

  it('deleting the card that shows its code gives the system brightness back', () => {
    const { control, calls } = fakeBrightness();
    const flips = new WalletFlips(control);
    flips.tap(6);
    // Card 7 has no controller; dropping card 6 leaves none showing a code, hence one reset.
    flips.keepOnly([7]);
    expect(calls).toEqual(['full', 'system']);
  });
});
