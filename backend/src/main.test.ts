/*
 * Runs the backend as a real child process and checks what it prints and how it exits. The test
 * finds a free port, starts the process on a temporary data directory, waits for the listening
 * line, signs up an account over HTTP and reads the mail line from the same output. The second
 * output listener is attached before the sign-up is sent, so that line cannot pass unheard.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const tsx = join(here, '..', '..', 'node_modules', '.bin', 'tsx');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose; the number is handed on only after the probe has closed, so
    // the backend can bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

describe('the backend process', () => {
  it('says where it listens in one whole line, tells the mail it would send, and stops on a signal', async () => {
    const data = mkdtempSync(join(tmpdir(), 'vaxora-backend-main-'));
    const port = await freePort();
    const child = spawn(tsx, [join(here, 'main.ts')], {
      env: { ...process.env, VAXORA_BACKEND_PORT: String(port), VAXORA_BACKEND_DATA: data },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const out = await new Promise<string>((resolve, reject) => {
        let text = '';
        child.stdout.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          // Output may come in pieces, so it is gathered until a line break.
          if (text.includes('\n')) resolve(text);
        });
        // An early exit fails the test at once with the text so far, instead of leaving it to time
        // out.
        child.once('exit', () => reject(new Error(`the backend ended early: ${text}`)));
      });
      expect(out).toBe(`backend: listening on http://127.0.0.1:${port}\n`);
      // A working copy's stand-in mails nothing: it tells the person who started it.
      const told = new Promise<string>((resolve) => {
        let text = '';
        child.stdout.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          if (text.includes('\n')) resolve(text);
        });
      });
      const signup = await fetch(`http://127.0.0.1:${port}/v1/accounts/signup`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'anna@example.com', password: 'eight chars', acceptedTerms: true }),
      });
      expect(signup.status).toBe(200);
      expect(await told).toMatch(
        new RegExp(
          `^backend: mail to anna@example\\.com: your code is \\d{6} \\(the last mails: http://127\\.0\\.0\\.1:${port}/outbox\\)\n$`,
        ),
      );
      // Listens before the signal is sent. Node gives a null code for a child ended by a signal,
      // so 0 means it exited by itself.
      const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      // Reached with a running child when an expectation failed; it must not outlive the test.
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(data, { recursive: true, force: true });
    }
  }, 30_000);
});
