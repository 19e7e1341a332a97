import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import { startService } from '../e2e/support/service';
import { benchPort, median, report } from './report';

// 12.2.3 is the last Lighthouse that runs on Node 20 here; it lives apart from the project's dependencies.
const LIGHTHOUSE_VERSION = '12.2.3';
const RUNS = 3;
const toolDir = join(import.meta.dirname, '..', '.bench', 'lighthouse');
const bin = join(toolDir, 'node_modules', '.bin', 'lighthouse');

function ensureLighthouse(): void {
  const installed = join(toolDir, 'node_modules', 'lighthouse', 'package.json');
  if (existsSync(installed) && JSON.parse(readFileSync(installed, 'utf8')).version === LIGHTHOUSE_VERSION) return;
  mkdirSync(toolDir, { recursive: true });
  execFileSync(
    'npm',
    ['install', '--no-save', '--no-package-lock', '--prefix', toolDir, `lighthouse@${LIGHTHOUSE_VERSION}`],
    {
      stdio: 'ignore',
    },
  );
}

/**
 * One Lighthouse run into `output`. A run that fails is tried once more, as one did in a slow spell
 * of the shared machine; a second failure is reported with what Lighthouse said.
 */
function runLighthouse(url: string, output: string): void {
  const args = [
    url,
    '--only-categories=performance,accessibility',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --no-first-run',
    '--output=json',
    `--output-path=${output}`,
    '--quiet',
  ];
  for (let attempt = 1; ; attempt += 1) {
    try {
      execFileSync(bin, args, {
        env: { ...process.env, CHROME_PATH: chromiumPath() },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      return;
    } catch (error) {
      const said = String((error as { stderr?: Buffer }).stderr ?? '').trim();
      if (attempt === 2) throw new Error(`Lighthouse failed twice: ${said.slice(-1000)}`);
      console.error(`Lighthouse failed, trying once more: ${said.split('\n').pop() ?? ''}`);
    }
  }
}

interface LighthouseResult {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

/** Lighthouse's mobile profile on the home page: the median of three runs for each figure. */
export async function lighthouse(): Promise<void> {
  ensureLighthouse();
  const service = await startService(benchPort(1));
  const output = join(toolDir, 'report.json');
  const results: LighthouseResult[] = [];
  try {
    await service.control('state', { splashPub: false, guestsAcceptTerms: true });
    for (let run = 0; run < RUNS; run += 1) {
      rmSync(output, { force: true });
      runLighthouse(`${service.url}/`, output);
      results.push(JSON.parse(readFileSync(output, 'utf8')) as LighthouseResult);
    }
  } finally {
    await service.stop();
  }
  const score = (name: string) =>
    Math.round(median(results.map((result) => (result.categories[name]?.score ?? 0) * 100)));
  const metric = (name: string) => Math.round(median(results.map((result) => result.audits[name]?.numericValue ?? 0)));
  report('lighthouse_performance', score('performance'));
  report('lighthouse_accessibility', score('accessibility'));
  report('lighthouse_lcp_ms', metric('largest-contentful-paint'), 'ms');
  report('lighthouse_tbt_ms', metric('total-blocking-time'), 'ms');
}
