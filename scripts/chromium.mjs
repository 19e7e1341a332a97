// Finds the Chromium the browser tests and benchmarks drive: CHROME_PATH, else one on PATH.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Returns a path or null. A CHROME_PATH that does not exist gives null without trying PATH, so a
 * wrong setting is reported, not hidden.
 */
export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // Empty PATH entries are skipped, as joining one would look for the bare name in the current
      // directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * For callers that cannot go on without a browser: it ends the process with status 1.
 */
export function requireChromium() {
  const found = findChromium();
  if (!found) {
    console.error(
      process.env.CHROME_PATH
        ? `CHROME_PATH points at ${process.env.CHROME_PATH}, which does not exist.`
        : 'No Chromium found on PATH. Install one (Debian: apt-get install chromium) or set CHROME_PATH to its executable.',
    );
    process.exit(1);
  }
  return found;
}
