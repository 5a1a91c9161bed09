/** The stand-in backend as tests use it: test mode, on a free port, in a folder of its own. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createBackend } from './server';
import type { TestBackend } from './types';

export const TEST_PASSWORD = 'correct horse';

export interface RunningTestBackend {
  readonly backend: TestBackend;
  /** Makes an account and answers its e-mail. */
  signUp(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startTestBackend(name: string): Promise<RunningTestBackend> {
  const dir = mkdtempSync(join(tmpdir(), `vaxora-${name}-`));
  const backend = (await createBackend({ dataDir: dir, testMode: true })) as TestBackend;
  return {
    backend,
    async signUp(email, password = TEST_PASSWORD) {
      const answer = await fetch(`${backend.url}/v1/accounts/signup`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password, acceptedTerms: true }),
      });
      if (answer.status !== 200) throw new Error(`test backend: sign-up answered ${answer.status}`);
      return email;
    },
    async close() {
      await backend.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
