import { UnreadableReplyError, failureText, replyB, send, type ApiReply, type ApiRequest } from '../api_functions';
import { record } from '../models/reader';
import { ShoppingListItem } from '../models/ShoppingListItem';
import type { User } from '../models/User';
import { ShoppingListItemRepository } from '../repositories/ShoppingListItemRepository';
import { deviceStorage, storageKeys, type DeviceStorage } from './DeviceStorage';

/**
 * A change of one item, as the screens made it. A new item carries an id of the device's own
 * (below zero) until the backend has created it; its later changes then travel with the
 * backend's id.
 */
export type ItemChange =
  | { kind: 'add'; itemId: number; name: string; shoppingListId: number | null; offerId: number | null }
  | { kind: 'update'; itemId: number; name: string; checked: boolean; quantity: number | null }
  | { kind: 'delete'; itemId: number };

/** A change waiting for the backend, with the user who made it (the token is never stored with it). */
export type PendingChange = ItemChange & { seq: number; userId: number };

/**
 * What became of one attempt: accepted; to try again later (no answer, or a server fault);
 * refused for good (the backend answered that the request itself is wrong).
 */
export type SendOutcome =
  | { kind: 'sent'; created?: ShoppingListItem }
  | { kind: 'retry'; reason: string }
  | { kind: 'refused'; reason: string };

/** What the queue tells its listener: it changed (its length, say); an added item got its id; a change was refused. */
export type QueueEvent =
  | { kind: 'changed' }
  /** The changes kept from an earlier run have been read. */
  | { kind: 'restored' }
  | { kind: 'created'; localId: number; item: ShoppingListItem }
  | { kind: 'refused'; change: ItemChange };

export interface SyncDeps {
  storage: DeviceStorage;
  send(change: ItemChange, user: User): Promise<SendOutcome>;
  /** Runs `run` after `ms`; gives the function that cancels it. */
  schedule(run: () => void, ms: number): () => void;
  log(line: string): void;
}

/** First wait before a failed change is tried again; it doubles on each failure up to the maximum. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_MAX_MS = 30000;

function changeRequest(change: ItemChange, user: User): ApiRequest {
  switch (change.kind) {
    case 'add':
      return ShoppingListItemRepository.storeRequest(change.name, user, change.shoppingListId, change.offerId);
    case 'update':
      return ShoppingListItemRepository.updateRequest(change.itemId, change.name, change.checked, user, change.quantity);
    case 'delete':
      return ShoppingListItemRepository.deleteRequest(change.itemId, user);
  }
}

/** Ids of the device's own for items the backend has not created yet: below zero, and unique across runs. */
let lastLocalId = 0;
export function newLocalItemId(now = Date.now()): number {
  lastLocalId = Math.min(lastLocalId - 1, -now * 1000);
  return lastLocalId;
}

// Statuses of the 4xx family that say "not now" rather than "never".
const TRANSIENT_STATUSES = new Set([408, 425, 429]);

/** Sends one change and sorts the result by whether trying again can help. */
export async function sendChange(change: ItemChange, user: User): Promise<SendOutcome> {
  let response: ApiReply;
  try {
    response = await send(changeRequest(change, user));
  } catch (error) {
    return { kind: 'retry', reason: `no answer (${failureText(error)})` };
  }
  if (response.status >= 500 || TRANSIENT_STATUSES.has(response.status)) {
    return { kind: 'retry', reason: `status ${response.status}` };
  }
  try {
    if (change.kind !== 'add') {
      await replyB(response);
      return { kind: 'sent' };
    }
    const created = await replyB(response, (body) =>
      record(body.shopping_list_item, 'shopping_list_item', ShoppingListItem.fromJson),
    );
    return { kind: 'sent', created };
  } catch (error) {
    // A page that is not the backend's JSON (a proxy's, a cut reply) says nothing about the change.
    if (error instanceof UnreadableReplyError) return { kind: 'retry', reason: `unreadable reply (${failureText(error)})` };
    return { kind: 'refused', reason: `status ${response.status}: ${failureText(error)}` };
  }
}

function isPendingChange(value: unknown): value is PendingChange {
  if (typeof value !== 'object' || value === null) return false;
  const o = value as Record<string, unknown>;
  const ids = Number.isInteger(o.seq) && Number.isInteger(o.userId) && Number.isInteger(o.itemId);
  if (!ids) return false;
  if (o.kind === 'delete') return true;
  const optionalId = (id: unknown) => id === null || Number.isInteger(id);
  if (o.kind === 'add') return typeof o.name === 'string' && optionalId(o.shoppingListId) && optionalId(o.offerId);
  return (
    o.kind === 'update' &&
    typeof o.name === 'string' &&
    typeof o.checked === 'boolean' &&
    (o.quantity === null || Number.isInteger(o.quantity))
  );
}

/** Reads the stored queue; a stored value that is not a list of changes is reported and left out. */
export function readPendingChanges(text: string | null, log: (line: string) => void): PendingChange[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log('shopping list: stored pending changes are not JSON; they are dropped');
    return [];
  }
  if (!Array.isArray(value)) {
    log('shopping list: stored pending changes are not a list; they are dropped');
    return [];
  }
  const changes = value.filter(isPendingChange);
  if (changes.length !== value.length) log(`shopping list: ${value.length - changes.length} stored change(s) unreadable, dropped`);
  return changes;
}

function describe(change: ItemChange): string {
  return change.kind === 'add' ? `creation of new item ${change.itemId}` : `${change.kind} of item ${change.itemId}`;
}

/**
 * The changes of shopping-list items on their way to the backend, new items included. The
 * shopping-list store changes the list at once and hands each change here without waiting. Changes
 * of one item go out one at a time in the order they were made (a new item's later changes wait for
 * its creation and then carry the backend's id); different items go out side by side. A change
 * that gets no answer or a server fault stays in the queue, which is kept in the preference store,
 * holding back the later changes of its item, and is tried again when the connection returns, when
 * another change gets through, after a growing wait, and at the next start. A change the backend
 * refuses is dropped and logged. Only the changes of the user the queue works for go out, each
 * under that user's own token.
 */
export class ShoppingListSyncService {
  private queue: PendingChange[] = [];
  private nextSeq = 1;
  private user: User | null = null;
  // Items whose first change is on its way.
  private readonly inFlight = new Set<number>();
  // Items whose change failed: nothing more of theirs goes out until a retry.
  private readonly blocked = new Set<number>();
  private retryDelay = RETRY_FIRST_MS;
  private cancelTimer: (() => void) | null = null;
  private idleWaiters: (() => void)[] = [];
  private loaded: Promise<void> | null = null;
  // Store writes run one after the other.
  private writes: Promise<void> = Promise.resolve();

  private readonly listeners = new Set<(event: QueueEvent) => void>();

  constructor(private readonly deps: SyncDeps) {}

  /** Hears every change of the queue; gives the function that stops it. */
  listen(listener: (event: QueueEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(event: QueueEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Reads the changes kept from an earlier run, once; later calls give the same promise. */
  load(): Promise<void> {
    this.loaded ??= this.deps.storage
      .read(storageKeys.shoppingListPendingChanges)
      .catch((error: unknown) => {
        this.deps.log(`shopping list: pending changes could not be read (${failureText(error)})`);
        return null;
      })
      .then((text) => {
        const stored = readPendingChanges(text, this.deps.log);
        // Changes made while the store was read are newer than the stored ones.
        const made = this.queue;
        const maxSeq = Math.max(0, ...stored.map((change) => change.seq));
        this.queue = [...stored, ...made.map((change, index) => ({ ...change, seq: maxSeq + index + 1 }))];
        this.nextSeq = maxSeq + made.length + 1;
        if (made.length > 0 || stored.length > 0) this.persist();
        if (stored.length > 0) this.tell({ kind: 'restored' });
      });
    return this.loaded;
  }

  /** Takes a change made by `user` and sends it when its turn comes. */
  submit(user: User, change: ItemChange): void {
    this.user = user;
    if (change.kind === 'delete' && this.withdrawUnsentItem(change.itemId)) {
      this.persist();
      this.tell({ kind: 'changed' });
      return;
    }
    this.queue.push({ ...change, seq: this.nextSeq++, userId: user.id });
    this.persist();
    this.tell({ kind: 'changed' });
    void this.load().then(() => this.pump());
  }

  // A new item deleted before its creation went out is never sent at all, nor its changes.
  private withdrawUnsentItem(itemId: number): boolean {
    const unsent = this.queue.some((queued) => queued.kind === 'add' && queued.itemId === itemId);
    if (!unsent || this.inFlight.has(itemId)) return false;
    this.queue = this.queue.filter((queued) => queued.itemId !== itemId);
    return true;
  }

  /** The changes of `userId` not yet accepted, oldest first. */
  pending(userId: number): PendingChange[] {
    return this.queue.filter((change) => change.userId === userId);
  }

  /** Tries the waiting changes again now (the connection came back, say). */
  retryNow(): void {
    this.blocked.clear();
    this.retryDelay = RETRY_FIRST_MS;
    this.cancelTimer?.();
    this.cancelTimer = null;
    void this.load().then(() => this.pump());
  }

  /**
   * Sends what `user` left waiting and resolves once each item's changes are through or have
   * failed again, or after `timeoutMs`, whichever comes first; it never fails.
   */
  async flush(user: User, timeoutMs: number): Promise<void> {
    this.user = user;
    await this.load();
    const idle = new Promise<void>((resolve) => this.idleWaiters.push(resolve));
    this.retryNow();
    let cancel: () => void = () => undefined;
    const timeout = new Promise<void>((resolve) => {
      cancel = this.deps.schedule(resolve, timeoutMs);
    });
    await Promise.race([idle, timeout]);
    cancel();
  }

  private pump(): void {
    const user = this.user;
    if (user !== null) {
      const started = new Set<number>();
      for (const change of this.queue) {
        const busy = this.inFlight.has(change.itemId) || this.blocked.has(change.itemId) || started.has(change.itemId);
        if (change.userId !== user.id || busy) continue;
        started.add(change.itemId);
        this.start(change, user);
      }
    }
    if (this.inFlight.size === 0) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const resolve of waiters) resolve();
    }
  }

  private start(change: PendingChange, user: User): void {
    this.inFlight.add(change.itemId);
    this.deps
      .send(change, user)
      .catch((error: unknown): SendOutcome => ({ kind: 'retry', reason: failureText(error) }))
      .then((outcome) => {
        this.inFlight.delete(change.itemId);
        if (outcome.kind === 'retry') {
          this.deps.log(`shopping list: ${describe(change)} kept to send again: ${outcome.reason}`);
          this.waitForRetry(change.itemId);
        } else {
          if (outcome.kind === 'refused') this.deps.log(`shopping list: ${describe(change)} refused, dropped: ${outcome.reason}`);
          this.queue = this.queue.filter((queued) => queued.seq !== change.seq);
          if (change.kind === 'add') this.settleAdd(change, outcome);
          this.persist();
          this.tell(outcome.kind === 'refused' ? { kind: 'refused', change } : { kind: 'changed' });
          // A change that got through shows the connection is back: what waited goes too.
          if (outcome.kind === 'sent' && this.blocked.size > 0) this.retryNow();
        }
        this.pump();
      });
  }

  // The later changes of a created item go out with the backend's id; those of a refused one are dropped.
  private settleAdd(change: PendingChange, outcome: SendOutcome): void {
    const created = outcome.kind === 'sent' ? outcome.created : undefined;
    if (created === undefined) {
      this.queue = this.queue.filter((queued) => queued.itemId !== change.itemId);
      return;
    }
    this.queue = this.queue.map((queued) => (queued.itemId === change.itemId ? { ...queued, itemId: created.id } : queued));
    this.tell({ kind: 'created', localId: change.itemId, item: created });
  }

  private waitForRetry(itemId: number): void {
    this.blocked.add(itemId);
    if (this.cancelTimer !== null) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, RETRY_MAX_MS);
    this.cancelTimer = this.deps.schedule(() => {
      this.cancelTimer = null;
      this.blocked.clear();
      this.pump();
    }, delay);
  }

  private persist(): void {
    // Nothing is written before the stored queue has been read, and each write takes the queue as
    // it is then, so a write never drops changes kept from an earlier run or made since.
    this.writes = this.writes
      .then(() => this.load())
      .then(() =>
        this.deps.storage.write(
          storageKeys.shoppingListPendingChanges,
          this.queue.length === 0 ? null : JSON.stringify(this.queue),
        ),
      )
      .catch((error: unknown) => this.deps.log(`shopping list: pending changes could not be saved (${failureText(error)})`));
  }

  /** Resolves once every store write asked for so far is done (tests, and a clean shutdown). */
  settled(): Promise<void> {
    return this.writes;
  }
}

function browserSchedule(run: () => void, ms: number): () => void {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
}

let service: ShoppingListSyncService | undefined;

/** The one queue of the run; it tries again whenever the browser says the connection is back. */
export function shoppingListSync(): ShoppingListSyncService {
  if (service === undefined) {
    const created = new ShoppingListSyncService({
      storage: deviceStorage,
      send: sendChange,
      schedule: browserSchedule,
      log: (line) => console.log(line),
    });
    if (typeof window !== 'undefined') window.addEventListener('online', () => created.retryNow());
    service = created;
  }
  return service;
}
