import type { Socket } from 'socket.io-client';
import { executeAPIFutureCall } from '../api_functions';
import { appConfig } from '../config';
import type { Offer } from '../models/Offer';
import type { Post } from '../models/Post';
import type { User } from '../models/User';
import { OfferRepository } from '../repositories/OfferRepository';
import { Notifier } from './Notifier';

/** Milliseconds since the epoch, as `Date.now` gives them. */
export type Clock = () => number;

/** Lists redraw the same item many times while scrolling; one impression per item in this window is enough. */
const IMPRESSION_WINDOW_SECONDS = 15;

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

  /** Opens the connection once; later calls (a reload of the splash, a login) leave it as it is. */
  init(): void {
    if (this.started) return;
    this.started = true;
    console.log('try to connect to socket.io');
    void this.connectToServer();
  }

  async connectToServer(): Promise<void> {
    try {
      // Loaded on demand: the connection only opens after the availability check, so the
      // client need not weigh on the start-up bundle.
      const { io } = await import('socket.io-client');
      // Reconnection is the client's own; long-polling is never used.
      this.socket = io(appConfig().trackingUrl, { transports: ['websocket'], autoConnect: false });
      this.socket.connect();
    } catch (error) {
      console.log(String(error));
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
    if (
      this.emit('offer_impression', {
        user_id: user.id,
        api_token: user.apiToken,
        offer_id: offer.id,
        is_clicked: isClicked,
      })
    )
      return;
    // The failure is logged by executeAPIFutureCall and not retried.
    executeAPIFutureCall(OfferRepository.saveStat(offer, user, isClicked)).catch(() => undefined);
  }

  /** Sends one event when connected, without waiting for an acknowledgement; tells whether it went. */
  private emit(event: string, payload: Record<string, string | number | boolean>): boolean {
    if (this.socket === null || !this.socket.connected) return false;
    this.socket.emit(event, payload);
    return true;
  }

  private isRecent<K>(times: ReadonlyMap<K, number>, key: K): boolean {
    const last = times.get(key);
    if (last === undefined) return false;
    return Math.trunc(Math.abs(this.now() - last) / 1000) < IMPRESSION_WINDOW_SECONDS;
  }
}

function postEvent(user: User, post: Post, isClicked: boolean): Record<string, string | number | boolean> {
  return { user_id: user.id, api_token: user.apiToken, post_slug: post.slug, is_clicked: isClicked };
}
