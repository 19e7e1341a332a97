import { coldStart } from './coldstart';
import { decode } from './decode';
import { homeBuild } from './homeBuild';
import { homeFirstPaint } from './homePaint';
import { lighthouse } from './lighthouse';
import { search } from './search';
import { service } from './service';
import { viewer } from './viewer';
import { wallet } from './wallet';

const benchmarks: Record<string, () => Promise<void>> = {
  decode,
  homeBuild,
  coldStart,
  homeFirstPaint,
  viewer,
  wallet,
  search,
  service,
  lighthouse,
};

// Each benchmark prints its figures as `name: value unit`; none of them asserts anything.
// Names given on the command line (`npm run bench -- coldStart lighthouse`) run only those.
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in benchmarks));
if (unknown.length > 0)
  throw new Error(`no benchmark named ${unknown.join(', ')}; there are ${Object.keys(benchmarks).join(', ')}`);
for (const [name, run] of Object.entries(benchmarks)) {
  if (chosen.length === 0 || chosen.includes(name)) await run();
}
