import type { Socket } from 'socket.io-client';
import { executeAPIFutureCall } from '../api_functions';
import { appConfig } from '../config';
import type { Offer } from '../models/Offer';
import type { Post } from '../models/Post';
import type { User } from '../models/User';
import { OfferRepository } from '../repositories/OfferRepository';
import { firstScreenDrawn } from '../services/firstScreen';
import { Notifier } from './Notifier';

/** Milliseconds since the epoch, as `Date.now` gives them. */
export type Clock = () => number;

/** Lists redraw the same item many times while scrolling; one impression per item in this window is enough. */
const IMPRESSION_WINDOW_SECONDS = 15;

/** How long events wait for the first connection before they are treated as sent while it is down. */
export const FIRST_CONNECTION_WAIT_MS = 10_000;

/** Events kept while the first connection opens, at most. */
const MAX_WAITING_EVENTS = 500;

type Payload = Record<string, string | number | boolean>;

interface WaitingEvent {
  event: string;
  payload: Payload;
  /** What is done with the event if the connection cannot be had. */
  whenDown?: () => void;
}

/** The connection to the tracking server, opened once at start-up, and the events sent over it. */
export class WebsocketProvider extends Notifier {
  socket: Socket | null = null;

  /** Offer id → local time of its last recorded impression. */
  private readonly offerTimes = new Map<number, number>();
  /** Post slug → local time of its last recorded impression. */
  private readonly postTimes = new Map<string, number>();

  constructor(private readonly now: Clock = Date.now) {
    super();
  }

  private started = false;
  /** Events made while the first connection opens, sent once it is open. */
  private waiting: WaitingEvent[] | null = null;

  /**
   * Opens the connection once; later calls (a reload of the splash, a login) leave it as it is.
   * The client and its connection wait until the first screen is drawn, so that they do not
   * compete with it; events made meanwhile wait for the connection.
   */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.waiting = [];
    console.log('try to connect to socket.io');
    void firstScreenDrawn().then(() => this.connectToServer());
  }

  async connectToServer(): Promise<void> {
    const giveUp = setTimeout(() => this.releaseWaiting(false), FIRST_CONNECTION_WAIT_MS);
    try {
      const { io } = await import('socket.io-client');
      // Reconnection is the client's own; long-polling is never used.
      const socket = io(appConfig().trackingUrl, { transports: ['websocket'], autoConnect: false });
      this.socket = socket;
      socket.once('connect', () => {
        clearTimeout(giveUp);
        this.releaseWaiting(true);
      });
      socket.once('connect_error', () => {
        clearTimeout(giveUp);
        this.releaseWaiting(false);
      });
      socket.connect();
    } catch (error) {
      clearTimeout(giveUp);
      console.log(String(error));
      this.releaseWaiting(false);
    }
  }

  /** Sends the events that waited for the first connection, or handles them as made while it is down. */
  private releaseWaiting(connected: boolean): void {
    const waiting = this.waiting;
    this.waiting = null;
    for (const item of waiting ?? []) {
      if (connected && this.socket !== null) this.socket.emit(item.event, item.payload);
      else item.whenDown?.();
    }
  }

  get isConnected(): boolean {
    return this.socket?.connected === true;
  }

  /** When each offer's impression was last recorded. */
  get offerImpressions(): ReadonlyMap<number, number> {
    return this.offerTimes;
  }

  /** When each post's impression was last recorded. */
  get postImpressions(): ReadonlyMap<string, number> {
    return this.postTimes;
  }

  dispose(): void {
    this.socket?.disconnect();
  }

  handleEventPageRead(apiToken: string, visitId: number, pageNumber: number): void {
    this.emit('page_read', { api_token: apiToken, visit_id: visitId, page_number: pageNumber });
  }

  handleEventVisitDuration(apiToken: string, visitId: number, durationInSeconds: number): void {
    this.emit('visit_duration', { api_token: apiToken, visit_id: visitId, duration_in_seconds: durationInSeconds });
  }

  handleEventOfferClick(user: User, offer: Offer): void {
    this.sendOfferEvent(user, offer, true);
  }

  handleEventOfferImpression(user: User, offer: Offer): void {
    if (this.isRecent(this.offerTimes, offer.id)) return;
    // Recorded before sending, so an impression made while the socket is down still counts for the window.
    this.offerTimes.set(offer.id, this.now());
    this.sendOfferEvent(user, offer, false);
  }

  handleEventBlogPostClick(user: User, post: Post): void {
    this.emit('post_impression', postEvent(user, post, true));
  }

  handleEventBlogPostImpression(user: User, post: Post): void {
    if (this.isRecent(this.postTimes, post.slug)) return;
    this.postTimes.set(post.slug, this.now());
    this.emit('post_impression', postEvent(user, post, false));
  }

  /** Offer events are kept when the socket is down: the backend records them instead. */
  private sendOfferEvent(user: User, offer: Offer, isClicked: boolean): void {
    this.emit(
      'offer_impression',
      { user_id: user.id, api_token: user.apiToken, offer_id: offer.id, is_clicked: isClicked },
      // The failure is logged by executeAPIFutureCall and not retried.
      () => void executeAPIFutureCall(OfferRepository.saveStat(offer, user, isClicked)).catch(() => undefined),
    );
  }

  /**
   * Sends one event when connected, without waiting for an acknowledgement. While the first
   * connection opens the event waits for it; when the socket is down, `whenDown` runs instead.
   */
  private emit(event: string, payload: Payload, whenDown?: () => void): void {
    if (this.socket !== null && this.socket.connected) {
      this.socket.emit(event, payload);
      return;
    }
    if (this.waiting !== null && this.waiting.length < MAX_WAITING_EVENTS) {
      this.waiting.push({ event, payload, whenDown });
      return;
    }
    whenDown?.();
  }

  private isRecent<K>(times: ReadonlyMap<K, number>, key: K): boolean {
    const last = times.get(key);
    if (last === undefined) return false;
    return Math.trunc(Math.abs(this.now() - last) / 1000) < IMPRESSION_WINDOW_SECONDS;
  }
}

function postEvent(user: User, post: Post, isClicked: boolean): Payload {
  return { user_id: user.id, api_token: user.apiToken, post_slug: post.slug, is_clicked: isClicked };
}
