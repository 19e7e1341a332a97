import { CATALOGS_INDEX, OFFERS_INDEX } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import { mediaVersion } from '../urls.js';
import { catalogDocuments, INDEX_SETTINGS, offerDocuments } from './documents.js';
import { SearchApiError, SearchIndex, type SearchDocument } from './engine.js';

export interface Task {
  uid: number;
  batchUid: number;
  indexUid: string | null;
  status: 'succeeded' | 'failed';
  type: string;
  canceledBy: null;
  details: Record<string, unknown>;
  error: ReturnType<SearchApiError['toBody']> | null;
  duration: string;
  enqueuedAt: string;
  startedAt: string;
  finishedAt: string;
}

const UID_PATTERN = /^[A-Za-z0-9_-]{1,400}$/;

/**
 * The indexes of the stand-in. The two indexes of the app are built from the service's database
 * when first searched, and again after the data set has been replaced, until documents are written
 * into them through the API (as the export does); other indexes exist only through the API.
 * Tasks run at once; each is kept so that a client can wait for it.
 */
export class SearchStore {
  private readonly indexes = new Map<string, SearchIndex>();
  private readonly followsData = new Map<string, string>();
  private readonly tasks: Task[] = [];

  constructor(private readonly db: Db | null) {}

  private fromData(uid: string): SearchIndex | undefined {
    if (this.db === null || (uid !== OFFERS_INDEX && uid !== CATALOGS_INDEX)) return undefined;
    const written = this.indexes.get(uid);
    const version = mediaVersion(this.db);
    if (written && this.followsData.get(uid) === undefined) return written;
    if (written && this.followsData.get(uid) === version) return written;
    const index = new SearchIndex(uid);
    index.updateSettings(INDEX_SETTINGS[uid]);
    index.addDocuments(
      (uid === OFFERS_INDEX ? offerDocuments(this.db) : catalogDocuments(this.db)) as unknown as SearchDocument[],
    );
    this.indexes.set(uid, index);
    this.followsData.set(uid, version);
    return index;
  }

  find(uid: string): SearchIndex | undefined {
    return this.fromData(uid) ?? this.indexes.get(uid);
  }

  get(uid: string): SearchIndex {
    const index = this.find(uid);
    if (!index) throw new SearchApiError(404, 'index_not_found', `Index \`${uid}\` not found.`);
    return index;
  }

  /** The index, made when missing (as writing documents or settings does on the search server). */
  ensure(uid: string, primaryKey?: string | null): SearchIndex {
    if (!UID_PATTERN.test(uid))
      throw new SearchApiError(
        400,
        'invalid_index_uid',
        `\`${uid}\` is not a valid index uid. Index uid can be an integer or a string containing only alphanumeric characters, hyphens (-) and underscores (_), and can not be more than 400 bytes.`,
      );
    const index = this.find(uid) ?? new SearchIndex(uid, primaryKey ?? 'id');
    this.indexes.set(uid, index);
    // Written through the API: it no longer follows the database.
    this.followsData.delete(uid);
    return index;
  }

  delete(uid: string): boolean {
    this.followsData.delete(uid);
    return this.indexes.delete(uid);
  }

  list(): SearchIndex[] {
    return [...this.indexes.values()];
  }

  /** Runs `work` as a task and gives what the server answers when it enqueues one. */
  run(indexUid: string | null, type: string, work: () => Record<string, unknown>) {
    const at = new Date().toISOString();
    const uid = this.tasks.length;
    let status: Task['status'] = 'succeeded';
    let details: Record<string, unknown> = {};
    let error: Task['error'] = null;
    try {
      details = work();
    } catch (failure) {
      if (!(failure instanceof SearchApiError)) throw failure;
      status = 'failed';
      error = failure.toBody();
    }
    this.tasks.push({
      uid,
      batchUid: uid,
      indexUid,
      status,
      type,
      canceledBy: null,
      details,
      error,
      duration: 'PT0S',
      enqueuedAt: at,
      startedAt: at,
      finishedAt: at,
    });
    return { taskUid: uid, indexUid, status: 'enqueued' as const, type, enqueuedAt: at };
  }

  task(uid: number): Task {
    const task = this.tasks[uid];
    if (!task) throw new SearchApiError(404, 'task_not_found', `Task \`${uid}\` not found.`);
    return task;
  }
}
