// The account's devices: their numbers per platform, naming one of them, and who may.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevicePlatform, RequestFunction } from '@vaxora/core/device';
import { RENAMES_PER_MINUTE } from './device-list-routes';
import { startTestBackend, TEST_PASSWORD, testDeviceRequest, type RunningTestBackend } from './testing';

/**
 * One entry of the devices array in the answers of the list and rename routes, which both send the
 * whole list. The ordinal counts within devicePlatform, so two entries may share a number if their
 * platforms differ.
 */
interface Listed {
  id: string;
  isThisDevice: boolean;
  name: string | null;
  ordinal: number;
  devicePlatform: string;
}

describe('the device list routes', () => {
  let running: RunningTestBackend;
  let serial = 0;
  beforeAll(async () => {
    running = await startTestBackend('devices');
  });
  afterAll(() => running.close());

  // The serial gives each call a fresh address, so tests that share the one backend never see each
  // other's devices.
  const account = () => running.signUp(`owner${++serial}@example.com`);

  async function signIn(request: RequestFunction, email: string) {
    const answer = await request('/v1/devices/login', {
      method: 'POST',
      body: JSON.stringify({ email, password: TEST_PASSWORD }),
    });
    expect(answer.status).toBe(200);
  }

  // Makes a new device, signed in when an email is given. With null it calls the route for its own
  // record instead, which needs a valid token but no account.
  async function device(email: string | null, platform: DevicePlatform = 'linux') {
    const request = testDeviceRequest(running.backend.url, platform);
    if (email !== null) await signIn(request, email);
    else await request('/v1/devices/me');
    return request;
  }

  const list = async (request: RequestFunction) => {
    const answer = await request('/v1/devices');
    return { status: answer.status, body: (await answer.json()) as { devices?: Listed[]; code?: string } };
  };
  // Sends the name as unknown so that tests can pass values the route must refuse, such as a
  // number. The body type covers both outcomes: devices on success, code on refusal.
  const rename = async (request: RequestFunction, id: string, name: unknown) => {
    const answer = await request(`/v1/devices/${encodeURIComponent(id)}/name`, {
      method: 'PATCH',
      body: JSON.stringify({ name }),
    });
    return { status: answer.status, body: (await answer.json()) as { devices?: Listed[]; code?: string } };
  };
  // Reduces entries to tuples without the ids, which differ on each run. An answer without devices
  // becomes an empty list, so a refused call shows up as a failed comparison instead of a
  // TypeError.
  const naming = (devices: readonly Listed[] = []) =>
    devices.map((d) => [d.devicePlatform, d.ordinal, d.name, d.isThisDevice]);

  it('numbers the devices of each platform in the order they joined the account', async () => {
    const email = await account();
    const first = await device(email);
    await device(email, 'windows');
    const second = await device(email);
    // Windows starts at 1 although it joined second, because each platform has its own count; the
    // later linux device gets 2. The last field is true only for the device that asked.
    expect(naming((await list(second)).body.devices)).toEqual([
      ['linux', 1, null, false],
      ['windows', 1, null, false],
      ['linux', 2, null, true],
    ]);

    // Leaving and joining again puts a device after the others, and it leaves its name behind.
    const own = (await list(first)).body.devices!.find((d) => d.isThisDevice)!;
    expect((await rename(first, own.id, 'Study')).status).toBe(200);
    await first('/v1/devices/logout', { method: 'POST' });
    // After the logout the device's token is still accepted, so the refusal is 409 for the missing
    // account rather than 401.
    expect(await list(first)).toEqual({ status: 409, body: expect.objectContaining({ code: 'no_account' }) });
    await signIn(first, email);
    // Numbers are counted at each read from the order of joining, not stored. With the first
    // device now last, the other linux device moves from 2 to 1 and the returning one takes 2.
    expect(naming((await list(first)).body.devices)).toEqual([
      ['windows', 1, null, false],
      ['linux', 1, null, false],
      ['linux', 2, null, true],
    ]);
  });

  it('names a device of the account, and refuses what it cannot keep', async () => {
    const email = await account();
    const here = await device(email);
    const other = await device(email, 'macos');
    const listed = (await list(here)).body.devices!;
    const hereId = listed.find((d) => d.isThisDevice)!.id;
    const otherId = listed.find((d) => !d.isThisDevice)!.id;

    // Only the ends are trimmed: the two spaces inside the name survive.
    const named = await rename(here, hereId, '  Living  room ');
    expect(named.status).toBe(200);
    expect(naming(named.body.devices)).toEqual([
      ['linux', 1, 'Living  room', true],
      ['macos', 1, null, false],
    ]);
    // A device may name another one of its account. Index 1 is the macos device, since it joined
    // second.
    expect(naming((await rename(here, otherId, 'Den')).body.devices)[1]).toEqual(['macos', 1, 'Den', false]);
    expect(naming((await list(other)).body.devices)[1]).toEqual(['macos', 1, 'Den', true]);
    // Null and a name of nothing but spaces both clear the name.
    expect(naming((await rename(here, hereId, null)).body.devices)[0]).toEqual(['linux', 1, null, true]);
    expect(naming((await rename(here, hereId, '   ')).body.devices)[0]).toEqual(['linux', 1, null, true]);

    // Three emoji joined by two zero-width joiners make 5 code points, so with 35 letters the name
    // is exactly at the limit of 40. Counted in UTF-16 units it would be 43 and fail. It also
    // shows that a joiner inside an emoji is accepted, unlike the lone zero-width space refused
    // below.
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    expect((await rename(here, hereId, `${'a'.repeat(35)}${family}`)).status).toBe(200);
    // One code point too many, a control character and a format character reach the name check and
    // give invalid_name. The number is not a name at all and gets bad_body.
    for (const refused of ['a'.repeat(41), 'Den\t', 'Den\u200B', 42])
      expect(await rename(here, hereId, refused)).toEqual({
        status: 400,
        body: expect.objectContaining({ code: typeof refused === 'number' ? 'bad_body' : 'invalid_name' }),
      });

    // A device of another account, or none at all, is not found; a device without an account is refused.
    const stranger = await device(await account());
    // The update matches on both id and account, so a foreign device and an unknown id change no
    // row and get the same 404.
    expect((await rename(stranger, hereId, 'Mine')).status).toBe(404);
    expect((await rename(here, 'no-such-device', 'Mine')).status).toBe(404);
    const loose = await device(null);
    expect((await rename(loose, hereId, 'Mine')).body.code).toBe('no_account');
  });

  it('holds off a burst of renames', async () => {
    const here = await device(await account());
    const id = (await list(here)).body.devices![0]!.id;
    // Successful renames count against the calling device, so the limit is used up exactly when
    // the loop ends. The loop has to finish within one minute of the server's clock, or the first
    // renames would drop out of the window.
    for (let n = 0; n < RENAMES_PER_MINUTE; n++)
      expect((await rename(here, id, `Name ${n}`)).status).toBe(200);
    expect(await rename(here, id, 'One more')).toEqual({
      status: 429,
      body: expect.objectContaining({ code: 'rate_limited' }),
    });
  });
});
