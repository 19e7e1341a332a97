/*
 * Checks by which route tracking events leave the provider: through the socket, through the
 * backend call `saveStat`, or not at all. Most tests put a hand-made socket straight into the
 * provider and move a clock of their own, which makes the connection state and the impression
 * window exact. The last group goes through `init` instead, with the socket client mocked and fake
 * timers, to follow events made before the first connection opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Socket } from 'socket.io-client';
import { Offer } from '../models/Offer';
import { Post } from '../models/Post';
import { User } from '../models/User';
import { OfferRepository } from '../repositories/OfferRepository';
import { offerJson, postJson, userJson } from '../test/factories';
import { FIRST_CONNECTION_WAIT_MS, WebsocketProvider } from './WebsocketProvider';

/**
 * Calls of `vi.mock` are moved above the imports, so the holder their factory uses has to be
 * hoisted as well.
 */
const io = vi.hoisted(() => ({ socket: null as null | FakeSocket }));

interface FakeSocket {
  connected: boolean;
  emit: ReturnType<typeof vi.fn>;
  /**
   * Holds one handler per event name; registering the same event again replaces the earlier one.
   */
  handlers: Map<string, () => void>;
  once(event: string, handler: () => void): void;
  connect(): void;
}

vi.mock('socket.io-client', () => ({
  io: () => {
    const socket: FakeSocket = {
      connected: false,
      emit: vi.fn(),
      handlers: new Map(),
      // Only stores the handler, and the test fires it by name. It is not removed after firing,
      // unlike with a real `once`, so a test can still raise "connect" after a failure.
      once(event, handler) {
        this.handlers.set(event, handler);
      },
      connect: vi.fn(),
    };
    // Published so that a test can reach the socket created inside the provider.
    io.socket = socket;
    return socket;
  },
}));
// The first screen counts as drawn at once, so the connection does not wait for any rendering.
vi.mock('../services/firstScreen', () => ({ firstScreenDrawn: () => Promise.resolve() }));
vi.mock('../config', () => ({ appConfig: () => ({ trackingUrl: 'http://localhost:9/tracking' }) }));

const user = User.fromJson(userJson({ id: 12, api_token: 'tok-secret' }));
const offerA = Offer.fromJson(offerJson({ id: 501 }));
const offerB = Offer.fromJson(offerJson({ id: 502 }));
const postA = Post.fromJson(postJson({ slug: 'recettes' }));
const postB = Post.fromJson(postJson({ slug: 'jardin' }));

function setup() {
  // Milliseconds, from a fixed start, so that recorded times can be compared as exact numbers.
  let clock = 1_000_000;
  // The clock is passed as a function, so a later `advance` is seen by the provider the next time
  // it asks.
  const provider = new WebsocketProvider(() => clock);
  const emit = vi.fn();
  // `setConnected` changes this same object, so the provider sees the connection drop or return
  // without being given another socket.
  const socket = { connected: true, emit };
  provider.socket = socket as unknown as Socket;
  // Stubbed in each setup, so an offer event that takes the backend route is recorded and no
  // request is made.
  const saveStat = vi.spyOn(OfferRepository, 'saveStat').mockResolvedValue(true);
  return {
    provider,
    emit,
    saveStat,
    advance: (seconds: number) => {
      clock += seconds * 1000;
    },
    setConnected: (connected: boolean) => {
      socket.connected = connected;
    },
  };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('events while connected', () => {
  // Clicks and impressions share an event name and differ only in `is_clicked`. The page read uses
  // page 0, so a check that took a falsy page number for a missing one would show up here.
  it.each<[string, (p: WebsocketProvider) => void, string, Record<string, unknown>]>([
    [
      'page read',
      (p) => p.handleEventPageRead('tok-secret', 77, 0),
      'page_read',
      { api_token: 'tok-secret', visit_id: 77, page_number: 0 },
    ],
    [
      'visit duration',
      (p) => p.handleEventVisitDuration('tok-secret', 77, 9),
      'visit_duration',
      { api_token: 'tok-secret', visit_id: 77, duration_in_seconds: 9 },
    ],
    [
      'offer click',
      (p) => p.handleEventOfferClick(user, offerA),
      'offer_impression',
      { user_id: 12, api_token: 'tok-secret', offer_id: 501, is_clicked: true },
    ],
    [
      'offer impression',
      (p) => p.handleEventOfferImpression(user, offerA),
      'offer_impression',
      { user_id: 12, api_token: 'tok-secret', offer_id: 501, is_clicked: false },
    ],
    [
      'post click',
      (p) => p.handleEventBlogPostClick(user, postA),
      'post_impression',
      { user_id: 12, api_token: 'tok-secret', post_slug: 'recettes', is_clicked: true },
    ],
    [
      'post impression',
      (p) => p.handleEventBlogPostImpression(user, postA),
      'post_impression',
      { user_id: 12, api_token: 'tok-secret', post_slug: 'recettes', is_clicked: false },
    ],
  ])('a %s sends one event with exactly its keys', (_name, run, event, payload) => {
    const { provider, emit, saveStat } = setup();
    run(provider);
    // Comparing the whole call list checks the number of events along with the name and payload.
    expect(emit.mock.calls).toEqual([[event, payload]]);
    expect(saveStat).not.toHaveBeenCalled();
  });
});

describe('events while the socket is down', () => {
  it.each<[string, (p: WebsocketProvider) => void]>([
    ['page read', (p) => p.handleEventPageRead('tok-secret', 77, 3)],
    ['visit duration', (p) => p.handleEventVisitDuration('tok-secret', 77, 9)],
    ['post click', (p) => p.handleEventBlogPostClick(user, postA)],
    ['post impression', (p) => p.handleEventBlogPostImpression(user, postA)],
  ])('a %s is dropped', (_name, run) => {
    const { provider, emit, saveStat, setConnected } = setup();
    setConnected(false);
    run(provider);
    expect(emit).not.toHaveBeenCalled();
    // The backend route is for offer events only; page reads, durations and post events have no
    // second way out.
    expect(saveStat).not.toHaveBeenCalled();
  });

  it.each<[string, (p: WebsocketProvider) => void, boolean]>([
    ['click', (p) => p.handleEventOfferClick(user, offerA), true],
    ['impression', (p) => p.handleEventOfferImpression(user, offerA), false],
  ])('an offer %s goes to the backend instead', (_name, run, isClicked) => {
    const { provider, emit, saveStat, setConnected } = setup();
    setConnected(false);
    run(provider);
    expect(emit).not.toHaveBeenCalled();
    expect(saveStat).toHaveBeenCalledExactlyOnceWith(offerA, user, isClicked);
  });

  it('drops the events before the socket exists, and sends offer events to the backend', () => {
    const saveStat = vi.spyOn(OfferRepository, 'saveStat').mockResolvedValue(true);
    // Neither `init` nor a socket assignment follows, so this is the state before any connection
    // attempt.
    const provider = new WebsocketProvider();
    provider.handleEventPageRead('tok-secret', 1, 1);
    provider.handleEventOfferClick(user, offerA);
    expect(saveStat).toHaveBeenCalledExactlyOnceWith(offerA, user, true);
  });

  it('swallows a failed fall-back after logging it without the token', async () => {
    const { provider, saveStat, setConnected } = setup();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Overrides the success set up by `setup`, so the fall-back itself fails.
    saveStat.mockRejectedValue(new Error('API Error'));
    setConnected(false);
    provider.handleEventOfferClick(user, offerA);
    // The rejection passes through promise callbacks, which have all run once this timer fires. A
    // rejection left unhandled would also surface as an error of the run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(logged.mock.calls.flat().join(' ')).toContain('error executeAPIFutureCall');
    // The arguments of all logged calls are joined into one text, so the token would be found in
    // whichever of them it appeared.
    expect(logged.mock.calls.flat().join(' ')).not.toContain('tok-secret');
  });

  it('sends offer clicks every time, with no window', () => {
    const { provider, emit } = setup();
    provider.handleEventOfferClick(user, offerA);
    // The clock has not moved between the two calls, so a window applied to clicks would swallow
    // this one.
    provider.handleEventOfferClick(user, offerA);
    expect(emit).toHaveBeenCalledTimes(2);
  });
});

/**
 * `at` is an absolute time in seconds, and the second key tells the kinds of step apart.
 */
type Step = { at: number; offer: Offer } | { at: number; post: Post } | { at: number; connected: boolean };

// An impression repeated within 15 seconds of the last recorded one is dropped, and the limit
// itself is outside the window: 14.9 s is dropped, 15 s is sent. Dropped impressions do not extend
// it: with steps at 0, 10 and 16, the last is 16 s after the recorded one and goes out, whereas
// counting from the dropped one would give 6 s. Recording does not depend on delivery, so a post
// impression lost while the socket is down still blocks a repeat at 10 s.
describe('impression window', () => {
  // Each step happens `at` seconds after the start; the result lists what reached the socket ("s") or the backend ("b").
  it.each<[string, Step[], string[]]>([
    [
      'same offer 10 s later: one event',
      [
        { at: 0, offer: offerA },
        { at: 10, offer: offerA },
      ],
      ['s501'],
    ],
    [
      'same offer 14.9 s later: still one',
      [
        { at: 0, offer: offerA },
        { at: 14.9, offer: offerA },
      ],
      ['s501'],
    ],
    [
      'same offer 15 s later: two',
      [
        { at: 0, offer: offerA },
        { at: 15, offer: offerA },
      ],
      ['s501', 's501'],
    ],
    [
      'same offer 20 s later: two',
      [
        { at: 0, offer: offerA },
        { at: 20, offer: offerA },
      ],
      ['s501', 's501'],
    ],
    [
      'different offers are independent',
      [
        { at: 0, offer: offerA },
        { at: 1, offer: offerB },
        { at: 2, offer: offerA },
      ],
      ['s501', 's502'],
    ],
    [
      'the window runs from the last recorded impression, not the dropped ones',
      [
        { at: 0, offer: offerA },
        { at: 10, offer: offerA },
        { at: 16, offer: offerA },
      ],
      ['s501', 's501'],
    ],
    [
      'an impression while down is recorded, so one after the socket is back is dropped',
      [
        { at: 0, connected: false },
        { at: 0, offer: offerA },
        { at: 5, connected: true },
        { at: 10, offer: offerA },
      ],
      ['b501'],
    ],
    [
      'after the window an impression while down goes to the backend again',
      [
        { at: 0, connected: false },
        { at: 0, offer: offerA },
        { at: 20, offer: offerA },
      ],
      ['b501', 'b501'],
    ],
    [
      'same post 10 s later: one event',
      [
        { at: 0, post: postA },
        { at: 10, post: postA },
      ],
      ['srecettes'],
    ],
    [
      'same post 20 s later: two',
      [
        { at: 0, post: postA },
        { at: 20, post: postA },
      ],
      ['srecettes', 'srecettes'],
    ],
    [
      'different posts are independent',
      [
        { at: 0, post: postA },
        { at: 1, post: postB },
      ],
      ['srecettes', 'sjardin'],
    ],
    [
      'a post impression while down is lost but still recorded',
      [
        { at: 0, connected: false },
        { at: 0, post: postA },
        { at: 5, connected: true },
        { at: 10, post: postA },
        { at: 16, post: postA },
      ],
      ['srecettes'],
    ],
  ])('%s', (_name, steps, expected) => {
    const { provider, emit, saveStat, advance, setConnected } = setup();
    const sent: string[] = [];
    // Both routes append to the same list, so the expected result fixes their order as well as
    // their number. An offer is labelled by its id and a post by its slug, as in "s501" or
    // "srecettes".
    emit.mockImplementation((_event: string, payload: { offer_id?: number; post_slug?: string }) => {
      sent.push(`s${payload.offer_id ?? payload.post_slug}`);
    });
    saveStat.mockImplementation(async (offer: Offer) => {
      sent.push(`b${offer.id}`);
      return true;
    });
    let elapsed = 0;
    for (const step of steps) {
      // Turns absolute times into clock moves: steps at 0, 10 and 16 advance it by 0, 10 and 6
      // seconds.
      advance(step.at - elapsed);
      elapsed = step.at;
      // A connection step only flips the flag and sends nothing, so it leaves no label in the
      // result.
      if ('connected' in step) setConnected(step.connected);
      else if ('offer' in step) provider.handleEventOfferImpression(user, step.offer);
      else provider.handleEventBlogPostImpression(user, step.post);
    }
    expect(sent).toEqual(expected);
  });

  it('keeps one entry per offer and per post, holding the last recorded time', () => {
    const { provider, advance } = setup();
    provider.handleEventOfferImpression(user, offerA);
    advance(20);
    provider.handleEventOfferImpression(user, offerA);
    provider.handleEventBlogPostImpression(user, postA);
    // The clock starts at 1,000,000 ms and moves by 20 s, which gives 1,020,000. The second
    // impression is outside the window, so it overwrites the time under key 501 instead of adding
    // an entry. Posts are keyed by slug in a map of their own.
    expect([...provider.offerImpressions]).toEqual([[501, 1_020_000]]);
    expect([...provider.postImpressions]).toEqual([['recettes', 1_020_000]]);
  });
});

describe('the first connection', () => {
  async function opening() {
    // Installed before `init`, so that the timers started by it are already under the test's
    // control.
    vi.useFakeTimers();
    const provider = new WebsocketProvider();
    const saveStat = vi.spyOn(OfferRepository, 'saveStat').mockResolvedValue(true);
    provider.init();
    // The client arrives after the first screen.
    await vi.advanceTimersByTimeAsync(0);
    const socket = io.socket!;
    return { provider, saveStat, socket };
  }

  afterEach(() => {
    vi.useRealTimers();
    // Cleared so that a test whose provider creates no socket cannot pick up the one of the test
    // before.
    io.socket = null;
  });

  it('keeps the events made while it opens and sends them, in order, once it is open', async () => {
    const { provider, saveStat, socket } = await opening();
    provider.handleEventOfferImpression(user, offerA);
    provider.handleEventBlogPostImpression(user, postA);
    // The socket exists but is not connected, so the events are held back rather than emitted or
    // dropped.
    expect(socket.emit).not.toHaveBeenCalled();
    // Set before the handler runs, because the fake does not link the flag to the "connect" event.
    socket.connected = true;
    socket.handlers.get('connect')?.();
    expect(socket.emit.mock.calls.map(([event]) => event)).toEqual(['offer_impression', 'post_impression']);
    // An event that was held and then sent must not reach the backend too, or it would be counted
    // twice.
    expect(saveStat).not.toHaveBeenCalled();
  });

  // Two ways for the first connection to fail: an error reported by the socket, or silence until
  // the waiting time has run out. Both must end the waiting in the same manner.
  it.each([
    ['fails', (socket: FakeSocket) => socket.handlers.get('connect_error')?.()],
    ['does not open in time', () => vi.advanceTimersByTime(FIRST_CONNECTION_WAIT_MS)],
  ])('when it %s, hands the waiting offer events to the backend and forgets the others', async (_case, fail) => {
    const { provider, saveStat, socket } = await opening();
    provider.handleEventOfferClick(user, offerB);
    provider.handleEventPageRead('tok-secret', 77, 1);
    fail(socket);
    // Two events were waiting but one call is expected: the offer click has a backend route, and
    // the page read is forgotten.
    expect(saveStat).toHaveBeenCalledTimes(1);
    expect(saveStat).toHaveBeenCalledWith(offerB, user, true);
    // The socket opens after all, too late. Nothing may be emitted, since the click has already
    // been handed over and the page read given up.
    socket.connected = true;
    socket.handlers.get('connect')?.();
    expect(socket.emit).not.toHaveBeenCalled();
  });
});
