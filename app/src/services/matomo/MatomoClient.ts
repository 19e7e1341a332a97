import { storageKeys, type DeviceStorage } from '../DeviceStorage';

/** Matomo's own defaults: queued hits go out every 10 s, the current page view is pinged every 30 s. */
export const DEFAULT_DISPATCH_INTERVAL_MS = 10_000;
const PING_INTERVAL_MS = 30_000;

/**
 * How the bulk request is posted. The body is JSON, but Matomo's own tracker labels it as a form so that a
 * cross-origin server is reached without a CORS preflight; Matomo reads the body either way.
 */
const BULK_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Posts one bulk body to the tracking address; fails only when the server could not be reached. */
export type BulkSender = (url: string, body: string) => Promise<Response>;

export interface MatomoClientOptions {
  /** The tracking address, ending in "/matomo.php". */
  trackerUrl: string;
  siteId: string;
  /** Page paths are appended to this address to form the page view's url. */
  baseUrl: string;
  storage: DeviceStorage;
  sendBulk?: BulkSender;
  /** Milliseconds between two sends of the queued hits; Matomo's 10 s unless set. */
  dispatchIntervalMs?: number;
  now?: () => number;
  randomBytes?: (count: number) => Uint8Array;
}

export interface PageView {
  actionName: string;
  /** Relative to the base address, without a leading "/". */
  path: string;
  pvId: string;
}

interface Visitor {
  id: string;
  /** Unix seconds of the first visit. */
  firstVisit: number;
}

/** One hit of the queue: its own parameters and the time it happened. */
interface Hit {
  params: Record<string, string>;
  at: number;
}

const VISITOR_ID = /^[0-9a-f]{16}$/;

function defaultRandomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

// Cookie-less: nothing of the browser's own storage travels, the visitor is the one we keep.
const defaultSendBulk: BulkSender = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': BULK_CONTENT_TYPE }, body, credentials: 'omit' });

function randomHex(randomBytes: (count: number) => Uint8Array, length: number): string {
  return Array.from(randomBytes(Math.ceil(length / 2)), (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length);
}

function encodeParams(params: Readonly<Record<string, string>>): string {
  return `?${Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')}`;
}

/**
 * A small client of Matomo's HTTP tracking API: page views are queued and sent together every
 * 10 seconds as one bulk request, and the last page view is pinged every 30 seconds so that
 * Matomo measures the time spent on it. It never reports a failure to its callers.
 */
export class MatomoClient {
  private readonly queue: Hit[] = [];
  private visitor: Visitor | null = null;
  private lastPageView: { pvId: string; url: string } | null = null;
  private starting: Promise<void> | null = null;
  private sending = false;
  private readonly now: () => number;
  private readonly randomBytes: (count: number) => Uint8Array;
  private readonly sendBulk: BulkSender;

  constructor(private readonly options: MatomoClientOptions) {
    this.now = options.now ?? Date.now;
    this.randomBytes = options.randomBytes ?? defaultRandomBytes;
    this.sendBulk = options.sendBulk ?? defaultSendBulk;
  }

  /** Loads or makes the visitor, then starts the dispatch and ping timers; only the first call does anything. */
  start(): Promise<void> {
    return (this.starting ??= this.begin());
  }

  private async begin(): Promise<void> {
    this.visitor = await this.loadVisitor();
    // The timers live as long as the app: the tracker has no end of its own.
    setInterval(() => void this.dispatch(), this.options.dispatchIntervalMs ?? DEFAULT_DISPATCH_INTERVAL_MS);
    setInterval(() => this.ping(), PING_INTERVAL_MS);
  }

  /** Queues a page view; it is sent with the next dispatch once the client has started. */
  trackPageView(view: PageView): void {
    const url = `${this.options.baseUrl.replace(/\/+$/, '')}/${view.path}`;
    this.lastPageView = { pvId: view.pvId, url };
    this.enqueue({ action_name: view.actionName, url, pv_id: view.pvId });
  }

  /** Sends every queued hit in one bulk request; hits that could not reach the server wait for the next one. */
  async dispatch(): Promise<void> {
    const visitor = this.visitor;
    if (visitor === null || this.sending || this.queue.length === 0) return;
    const hits = this.queue.splice(0);
    this.sending = true;
    try {
      const response = await this.sendBulk(
        this.options.trackerUrl,
        JSON.stringify({ requests: hits.map((hit) => this.requestText(hit, visitor)) }),
      );
      // The server refused these hits; sending them again would be refused again.
      if (!response.ok) console.log(`matomo: ${hits.length} hits refused with status ${response.status}`);
    } catch (error) {
      this.queue.unshift(...hits);
      console.log(`matomo: dispatch failed, will retry: ${String(error)}`);
    } finally {
      this.sending = false;
    }
  }

  private ping(): void {
    if (this.lastPageView === null) return;
    this.enqueue({ ping: '1', url: this.lastPageView.url, pv_id: this.lastPageView.pvId });
  }

  private enqueue(params: Record<string, string>): void {
    this.queue.push({ params, at: this.now() });
  }

  private requestText(hit: Hit, visitor: Visitor): string {
    return encodeParams({
      idsite: this.options.siteId,
      rec: '1',
      apiv: '1',
      _id: visitor.id,
      _idts: String(visitor.firstVisit),
      // Hits wait up to one dispatch interval; the hit's own time keeps Matomo's timeline right.
      cdt: String(Math.floor(hit.at / 1000)),
      send_image: '0',
      ...hit.params,
      // Keeps caches between the device and Matomo from answering a repeated request.
      r: randomHex(this.randomBytes, 6),
    });
  }

  private async loadVisitor(): Promise<Visitor> {
    const { storage } = this.options;
    try {
      const storedId = await storage.read(storageKeys.matomoVisitorId);
      const storedFirstVisit = await storage.read(storageKeys.matomoFirstVisit);
      const id = storedId !== null && VISITOR_ID.test(storedId) ? storedId : randomHex(this.randomBytes, 16);
      const firstVisit = id === storedId && storedFirstVisit !== null ? storedFirstVisit : Math.floor(this.now() / 1000);
      if (id !== storedId) await storage.write(storageKeys.matomoVisitorId, id);
      if (firstVisit !== storedFirstVisit) await storage.write(storageKeys.matomoFirstVisit, firstVisit);
      return { id, firstVisit };
    } catch (error) {
      // Without the store the visitor still counts for this run, as a new one.
      console.log(`matomo: visitor not stored: ${String(error)}`);
      return { id: randomHex(this.randomBytes, 16), firstVisit: Math.floor(this.now() / 1000) };
    }
  }
}
