// Every test: typecheck, lint, unit and service tests, then the browser tests against a fresh build.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { ensureDependencies } from './ensure.mjs';
import { requireChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies();
const chromium = requireChromium();

const steps = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['unit and service tests', ['run', 'test:unit']],
  ['build', ['run', 'build']],
  ['browser tests', ['run', 'test', '-w', 'e2e']],
];
for (const [name, args] of steps) {
  console.log(`\n▶ ${name}`);
  // Each step blocks until npm ends. CHROME_PATH is spread last, so it replaces any inherited
  // value.
  const result = spawnSync('npm', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chromium },
  });
  // The first failure ends the run and skips the later steps. A step killed by a signal has a null
  // status, which also counts as failed and exits with 1.
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\n✔ all tests passed');
