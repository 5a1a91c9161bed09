/**
 * A stand-in backend of this test file's own, on a port of its own. Every shell the file starts sends
 * the page's backend requests to it (the harness redirects the address the page was built with), so
 * test files never share a backend or its request counts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createBackend } from '../../backend/src/server';
import type { BackendOptions, TestBackend } from '../../backend/src/types';

export interface HeldBackend {
  readonly backend: TestBackend;
  /** Where it listens, e.g. http://127.0.0.1:43121. */
  readonly origin: string;
  close(): Promise<void>;
}

let held: HeldBackend | null = null;

/** The origin of the backend this test file holds, if it holds one. */
export function heldBackendOrigin(): string | null {
  return held?.origin ?? null;
}

export async function holdDevBackend(options: Pick<BackendOptions, 'lineTimes'> = {}): Promise<HeldBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vaxora-e2e-backend-'));
  try {
    const backend = (await createBackend({ dataDir, port: 0, testMode: true, ...options })) as TestBackend;
    const origin = new URL(backend.url).origin;
    const own: HeldBackend = {
      backend,
      origin,
      async close() {
        if (held === own) held = null;
        await backend.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
    held = own;
    return own;
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
