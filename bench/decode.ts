import { DataResponse } from '../app/src/repositories/responses/DataResponse';
import { largeDataBody, timeOnce } from './largeData';
import { median, report } from './report';

const RUNS = 15;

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
