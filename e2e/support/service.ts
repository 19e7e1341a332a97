/*
 * Runs the app's server as a child process with its own port and SQLite file, and hands back the
 * means to switch its state and stop it. The old database is removed and the port checked before
 * the process starts, and the caller gets the handle once the availability route answers. Output
 * is gathered from the start, so a failed start can quote it. Whoever starts a service must call
 * `stop`, which waits for the process to end.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Service {
  url: string;
  /** Calls a test-control route of the service. */
  control(path: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

/**
 * An HTTP answer with an error status counts as listening too, because `fetch` rejects only when
 * no response comes; silence for a second counts as a free port.
 */
async function isListening(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // A child that has already exited fails the wait at once, with its output, instead of using up
    // the 60 seconds.
    if (child.exitCode !== null) throw new Error(`the local service stopped at start:\n${output()}`);
    try {
      const response = await fetch(`${url}/api/check-availability`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`the local service did not come up at ${url}:\n${output()}`);
}

/** Starts a local service of its own with fresh demo data, on a port of its own. */
export async function startService(port: number, env: Record<string, string> = {}): Promise<Service> {
  const dataDir = join(root, 'e2e', '.data');
  mkdirSync(dataDir, { recursive: true });
  const databasePath = join(dataDir, `service-${port}.sqlite`);
  // SQLite's write-ahead log and shared-memory files belong to the database file, so they go with
  // it; `force` accepts that they may not exist.
  for (const suffix of ['', '-wal', '-shm']) rmSync(databasePath + suffix, { force: true });
  const url = `http://localhost:${port}`;
  // Checked before the spawn, since `waitUntilUp` would otherwise take the other service's answer
  // for the new one's.
  if (await isListening(url)) throw new Error(`port ${port} is already taken: another service runs there (see E2E_PORT_BASE)`);
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'server.ts'), '--reset'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: url,
      DATABASE_PATH: databasePath,
      ZANFO_TEST_CONTROL: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await waitUntilUp(url, child, () => output);

  return {
    url,
    async control(path, body) {
      const response = await fetch(`${url}/__test/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`test control ${path}: ${response.status} ${await response.text()}`);
      return response.json();
    },
    async stop() {
      if (child.exitCode !== null) return;
      // The listener is in place before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
