// The Discord link as the page's calls meet it: unconfigured, signed out, linked by a hand-off, unlinked twice, held off after a burst.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDiscordApi } from '@vaxora/core/device';
import { HANDOFFS_PER_MINUTE } from './discord-routes';
import {
  signedInDeviceRequest,
  startTestBackend,
  testDeviceRequest,
  type RunningTestBackend,
} from './testing';

describe('the Discord link routes', () => {
  let running: RunningTestBackend;
  let serial = 0;
  beforeAll(async () => {
    running = await startTestBackend('discord');
  });
  afterAll(() => running.close());
  // Configuring the link in one test must not carry over: the first test relies on starting
  // unconfigured, and the others switch it on themselves.
  beforeEach(() => running.backend.discordSwitches.clear());

  // A new address each time, so no test starts with a link or a count of hand-offs left by
  // another.
  const signedIn = () => signedInDeviceRequest(running.backend.url, `discord${++serial}@example.com`);

  it('answers 503 discord_not_configured until the switch configures it, and the page reads it as such', async () => {
    const request = await signedIn();
    // The route is called directly first, to pin the status and code, and then through the page's
    // API, which turns them into a kind.
    const answer = await request('/v1/devices/discord');
    expect(answer.status).toBe(503);
    expect(await answer.json()).toMatchObject({ code: 'discord_not_configured' });
    const api = createDiscordApi(request);
    expect(await api.link()).toEqual({ kind: 'not_configured' });
    expect(await api.handoff(false)).toEqual({ kind: 'not_configured' });
    // The same device and API object now get a real answer, so the switch takes effect without
    // signing in again.
    running.backend.discordSwitches.configure(true);
    expect(await api.link()).toEqual({ kind: 'ok', view: { linked: false } });
  });

  it('refuses a device without an account as signed out', async () => {
    running.backend.discordSwitches.configure(true);
    const request = testDeviceRequest(running.backend.url);
    // This route asks for a valid token but no account, so the device is known to the server and
    // still signed out.
    await request('/v1/devices/me');
    expect(await createDiscordApi(request).link()).toEqual({ kind: 'denied', why: 'signed_out' });
  });

  it('links through a secure hand-off address, shows the link, and counts an unlink of a missing link as unlinked', async () => {
    running.backend.discordSwitches.configure(true);
    const request = await signedIn();
    const api = createDiscordApi(request);
    const handoff = await api.handoff(false);
    // Narrows the union for the lines below, and names the kind that came back if the hand-off was
    // refused.
    if (handoff.kind !== 'ok') throw new Error(`hand-off answered ${handoff.kind}`);
    expect(new URL(handoff.handoff.url).protocol).toBe('https:');
    expect(handoff.handoff.expiresAt).toBeGreaterThan(Date.now());
    // Finishes the link using nothing but the hand-off address, which therefore has to identify
    // the account being linked.
    expect(
      running.backend.discordSwitches.complete(handoff.handoff.url, { id: '123456789', name: null }),
    ).toBe(true);
    // An address works once. The read below still shows the first id, so the second attempt
    // changed nothing.
    expect(running.backend.discordSwitches.complete(handoff.handoff.url, { id: '1' })).toBe(false);
    const read = await api.link();
    expect(read).toMatchObject({
      kind: 'ok',
      view: { linked: true, discordUserId: '123456789', displayName: null },
    });
    expect(await api.unlink()).toEqual({ kind: 'ok' });
    // Calling the route directly shows the 404 for a link that is already gone. The API call after
    // it reports the same state as ok, so unlinking can be repeated without an error.
    expect((await request('/v1/devices/discord', { method: 'DELETE' })).status).toBe(404);
    expect(await api.unlink()).toEqual({ kind: 'ok' });
    expect(await api.link()).toEqual({ kind: 'ok', view: { linked: false } });
  });

  it('holds off a burst of hand-offs with 429, which the page reads as too many', async () => {
    running.backend.discordSwitches.configure(true);
    const api = createDiscordApi(await signedIn());
    // These hand-offs are never completed, yet they use up the limit; the next one is refused.
    for (let i = 0; i < HANDOFFS_PER_MINUTE; i++) expect((await api.handoff(false)).kind).toBe('ok');
    expect(await api.handoff(false)).toEqual({ kind: 'too_many' });
  });

  it('refuses a hand-off body without the store flag', async () => {
    // Configured first, so that the 400 comes from the body and not from a missing configuration,
    // which would answer 503.
    running.backend.discordSwitches.configure(true);
    const request = await signedIn();
    const answer = await request('/v1/devices/discord/handoff', { method: 'POST', body: '{}' });
    expect(answer.status).toBe(400);
  });
});
