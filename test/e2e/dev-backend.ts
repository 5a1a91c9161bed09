/**
 * The stand-in backend on the port the built page talks to (the development backend, 4100). Only one
 * test file can hold that port; another one waits until it is free.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createBackend } from '../../backend/src/server';
import type { TestBackend } from '../../backend/src/types';

export const DEV_BACKEND_PORT = 4100;
const WAIT_MS = 300_000;
const RETRY_MS = 250;

export interface HeldBackend {
  readonly backend: TestBackend;
  close(): Promise<void>;
}

const portTaken = (error: unknown): boolean => (error as { code?: unknown }).code === 'EADDRINUSE';

export async function holdDevBackend(): Promise<HeldBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vaxora-e2e-backend-'));
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    try {
      const backend = (await createBackend({
        dataDir,
        port: DEV_BACKEND_PORT,
        testMode: true,
      })) as TestBackend;
      return {
        backend,
        async close() {
          await backend.close();
          rmSync(dataDir, { recursive: true, force: true });
        },
      };
    } catch (error) {
      if (!portTaken(error) || Date.now() > deadline) {
        rmSync(dataDir, { recursive: true, force: true });
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}
