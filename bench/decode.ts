import { openDatabase, migrate } from '../server/src/db/database.js';
import { resetDatabase } from '../server/src/seed/index.js';
import { buildApp } from '../server/src/app.js';
import { DataResponse } from '../app/src/repositories/responses/DataResponse';
import { median, report } from './report';

const RUNS = 15;

function timeOnce(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The "/api/v2/data" body of the large data set, as a guest of the local service gets it. */
async function largeDataBody(): Promise<string> {
  const db = openDatabase(':memory:');
  migrate(db);
  resetDatabase(db, 'large');
  const app = await buildApp({ db });
  try {
    const guest = await app.inject({ method: 'POST', url: '/api/auth/register-app-guest' });
    const token = (guest.json() as { user: { api_token: string } }).user.api_token;
    const data = await app.inject({ method: 'GET', url: '/api/v2/data', headers: { authorization: `Bearer ${token}` } });
    return data.body;
  } finally {
    await app.close();
    db.close();
  }
}

/** Reading the large data set into records, against JSON.parse of the same text. */
export async function decode(): Promise<void> {
  const body = await largeDataBody();
  const parsed = JSON.parse(body) as unknown;
  const read = DataResponse.fromJson(parsed);
  // Warm both paths up so that the optimising compiler has seen them.
  for (let i = 0; i < 3; i += 1) {
    JSON.parse(body);
    DataResponse.fromJson(parsed);
  }
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    parseTimes.push(timeOnce(() => JSON.parse(body)));
    readTimes.push(timeOnce(() => DataResponse.fromJson(parsed)));
  }
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  report('large_data_kb', Math.round(body.length / 1024), 'kB');
  report('large_data_offers', read.offers.length);
  report('json_parse_ms', Math.round(parseMs * 10) / 10, 'ms');
  report('decode_ms', Math.round(readMs * 10) / 10, 'ms');
  report('decode_ratio', Math.round((readMs / parseMs) * 100) / 100);
}
