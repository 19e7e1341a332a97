/*
 * Times `buildHomeContent` on the large data set, and reports it in milliseconds and as a ratio to
 * `JSON.parse` on the same text. Decoding happens once, before the clock runs, so it is not
 * counted.
 */
import { buildHomeContent } from '../app/src/widgets/home/homeContent';
import { DataResponse } from '../app/src/repositories/responses/DataResponse';
import { largeDataBody, timeOnce } from './largeData';
import { median, report } from './report';

const RUNS = 15;

/** Building the home page's content for the large data set, against JSON.parse of its text. */
export async function homeBuild(): Promise<void> {
  const body = await largeDataBody();
  const data = DataResponse.fromJson(JSON.parse(body));
  const build = () => buildHomeContent(data);
  const content = build();
  // Warms both paths up before the timed rounds.
  for (let i = 0; i < 3; i += 1) {
    JSON.parse(body);
    build();
  }
  const parseTimes: number[] = [];
  const buildTimes: number[] = [];
  // Taking turns spreads a slow spell of the machine over both series.
  for (let i = 0; i < RUNS; i += 1) {
    parseTimes.push(timeOnce(() => JSON.parse(body)));
    buildTimes.push(timeOnce(build));
  }
  const parseMs = median(parseTimes);
  const buildMs = median(buildTimes);
  report('home_sections_large', content.sections.length);
  report('home_build_ms', Math.round(buildMs * 100) / 100, 'ms');
  report('home_build_ratio', Math.round((buildMs / parseMs) * 1000) / 1000);
}
