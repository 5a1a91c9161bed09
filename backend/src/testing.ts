/** The stand-in backend as tests use it: test mode, on a free port, in a folder of its own. */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import {
  createClientVersionStore,
  createDeviceClient,
  createDeviceIdentity,
  guardClientVersion,
  type DevicePlatform,
} from '@vaxora/core/device';
import { memoryKv } from '@vaxora/core/testing';
import { createBackend } from './server';
import type { TestBackend } from './types';

export const TEST_PASSWORD = 'correct horse';

/** The backend request of a new desktop device of its own, registering with the backend at the given address. */
export function testDeviceRequest(url: string, platform: DevicePlatform = 'linux') {
  const secrets = memoryKv();
  const ids = createDeviceIdentity(secrets, (n) => randomBytes(n), platform);
  const client = createDeviceClient({
    store: secrets,
    transport: (address, options) =>
      fetch(address, {
        method: options.method,
        headers: options.headers,
        body: options.body,
        ...(options.signal ? { signal: options.signal } : {}),
      }),
    apiUrl: url,
    clientHeader: () => `${platform}/1.0.0`,
    identity: ids.identity,
    regenerateCode: ids.regenerateCode,
    hardwareHash: async () => undefined,
  });
  return guardClientVersion(client.request, createClientVersionStore());
}

/**
 * Makes an account on a backend in test mode and confirms its e-mail with the code answered, as its
 * owner would with the mailed one.
 */
export async function confirmedAccount(url: string, email: string, password = TEST_PASSWORD): Promise<void> {
  const post = (path: string, body: unknown) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const signup = await post('/v1/accounts/signup', { email, password, acceptedTerms: true });
  if (signup.status !== 200) throw new Error(`test backend: sign-up answered ${signup.status}`);
  const { devCode } = (await signup.json()) as { devCode?: unknown };
  if (typeof devCode !== 'string') throw new Error('test backend: the sign-up answered no code');
  const verify = await post('/v1/accounts/verify-email', { email, code: devCode });
  if (verify.status !== 200) throw new Error(`test backend: the code answered ${verify.status}`);
}

/** The backend request of a new device signed in to a new account with this e-mail. */
export async function signedInDeviceRequest(url: string, email: string, password = TEST_PASSWORD) {
  await confirmedAccount(url, email, password);
  const request = testDeviceRequest(url);
  const login = await request('/v1/devices/login', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  });
  if (login.status !== 200) throw new Error(`test backend: login answered ${login.status}`);
  return request;
}

export interface RunningTestBackend {
  readonly backend: TestBackend;
  /** Makes an account, confirms its e-mail and answers it. */
  signUp(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startTestBackend(
  name: string,
  options: { now?: () => number; testMode?: boolean; registrationsPerHour?: number } = {},
): Promise<RunningTestBackend> {
  const dir = mkdtempSync(join(tmpdir(), `vaxora-${name}-`));
  const backend = (await createBackend({
    dataDir: dir,
    testMode: options.testMode ?? true,
    now: options.now,
    ...(options.registrationsPerHour === undefined
      ? {}
      : { registrationsPerHour: options.registrationsPerHour }),
  })) as TestBackend;
  return {
    backend,
    async signUp(email, password = TEST_PASSWORD) {
      await confirmedAccount(backend.url, email, password);
      return email;
    },
    async close() {
      await backend.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Sends raw bytes to the server and reads one answer: its status and body, read by its named length.
 * Fails when no whole answer comes within the deadline (the server waiting for more, say).
 */
export function rawAnswer(
  base: string,
  bytes: string,
  deadlineMs = 10_000,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    let got = Buffer.alloc(0);
    const timer = setTimeout(() => finish(new Error('no whole answer came')), deadlineMs);
    let done = false;
    const finish = (error: Error | null, answer?: { status: number; body: Record<string, unknown> }) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      if (error) reject(error);
      else resolve(answer!);
    };
    socket.on('data', (data: Buffer) => {
      got = Buffer.concat([got, data]);
      const end = got.indexOf('\r\n\r\n');
      if (end === -1) return;
      const head = got.subarray(0, end).toString('latin1');
      const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? NaN);
      if (!(got.length >= end + 4 + length)) return;
      const status = Number(head.split(' ')[1]);
      finish(null, { status, body: JSON.parse(got.subarray(end + 4, end + 4 + length).toString()) });
    });
    socket.on('error', (error) => finish(error));
    socket.on('close', () => finish(new Error(`the server hung up:\n${got.toString('latin1')}`)));
  });
}
