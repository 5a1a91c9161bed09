// Holding off guessed passwords: by address after repeated wrong ones, by device after many tries,
// and the page's account store reading the answer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestFunction } from '@vaxora/core/device';
import {
  MAX_SIGN_IN_TRIES,
  MAX_WRONG_PASSWORDS,
  SIGN_IN_TRIES_WINDOW_MS,
  WRONG_PASSWORD_WINDOW_MS,
} from './account-store';
import { startTestBackend, testDeviceRequest, TEST_PASSWORD, type RunningTestBackend } from './testing';

let clock = 1_700_000_000_000;
let running: RunningTestBackend;
let url: string;
let mail = 0;
const freshEmail = () => `guess${++mail}@example.com`;

beforeAll(async () => {
  running = await startTestBackend('sign-in-throttle', { now: () => clock });
  url = running.backend.url;
});
afterAll(() => running.close());

async function signIn(request: RequestFunction, email: string, password: string) {
  const response = await request('/v1/devices/login', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  });
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    body: (await response.json()) as Record<string, unknown>,
  };
}

describe('signing in with guessed passwords', () => {
  it.each([
    ['an account', true],
    ['an address without an account, answered alike', false],
  ])('holds off %s for 15 minutes after five wrong passwords', async (_what, exists) => {
    const email = freshEmail();
    if (exists) await running.signUp(email);
    const guesser = testDeviceRequest(url);
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i++)
      expect((await signIn(guesser, email, `wrong ${i}`)).status).toBe(403);
    // The right password too, from another device too, in any case of the address.
    const windowSec = WRONG_PASSWORD_WINDOW_MS / 1000;
    for (const request of [guesser, testDeviceRequest(url)])
      expect(await signIn(request, email.toUpperCase(), TEST_PASSWORD)).toEqual({
        status: 429,
        retryAfter: String(windowSec),
        body: expect.objectContaining({ code: 'throttled', retryAfterSec: windowSec }),
      });
    clock += WRONG_PASSWORD_WINDOW_MS - 60_000;
    expect((await signIn(testDeviceRequest(url), email, TEST_PASSWORD)).retryAfter).toBe('60');
    clock += 60_000;
    expect((await signIn(testDeviceRequest(url), email, TEST_PASSWORD)).status).toBe(exists ? 200 : 403);
  });

  it('holds off guesses sent in parallel as surely as one after the other', async () => {
    const email = await running.signUp(freshEmail());
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => signIn(testDeviceRequest(url), email, `wrong ${i}`)),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 403)).toHaveLength(MAX_WRONG_PASSWORDS);
    expect(statuses.filter((s) => s === 429)).toHaveLength(60 - MAX_WRONG_PASSWORDS);
    expect((await signIn(testDeviceRequest(url), email, TEST_PASSWORD)).status).toBe(429);
    clock += WRONG_PASSWORD_WINDOW_MS;
  });

  it('forgets the wrong passwords once the right one signs in', async () => {
    const email = await running.signUp(freshEmail());
    const device = testDeviceRequest(url);
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++) await signIn(device, email, `wrong ${i}`);
    expect((await signIn(device, email, TEST_PASSWORD)).status).toBe(200);
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++)
      expect((await signIn(device, email, `wrong ${i}`)).status).toBe(403);
    expect((await signIn(device, email, TEST_PASSWORD)).status).toBe(200);
    clock += WRONG_PASSWORD_WINDOW_MS;
  });

  it('holds off a device that tries more than 20 times a minute, and that device only', async () => {
    const device = testDeviceRequest(url);
    // Each try names another address, so no address is held off.
    for (let i = 0; i < MAX_SIGN_IN_TRIES; i++) {
      expect((await signIn(device, freshEmail(), 'wrong')).status).toBe(403);
      clock += 1000;
    }
    const email = await running.signUp(freshEmail());
    const held = await signIn(device, email, TEST_PASSWORD);
    expect(held).toMatchObject({ status: 429, body: { code: 'throttled' } });
    expect(Number(held.retryAfter)).toBe((SIGN_IN_TRIES_WINDOW_MS - MAX_SIGN_IN_TRIES * 1000) / 1000);
    expect((await signIn(testDeviceRequest(url), email, TEST_PASSWORD)).status).toBe(200);
    clock += SIGN_IN_TRIES_WINDOW_MS;
    expect((await signIn(device, email, TEST_PASSWORD)).status).toBe(200);
  });
});
