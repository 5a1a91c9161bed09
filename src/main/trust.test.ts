/*
 * Checks who may use the host's channels. `trusted` is tried first by itself, with frame lookups
 * for the page, for other senders and for addresses close to the app's. Then three real services
 * are registered on fake channels and called by each untrusted sender, which must get the
 * channel's neutral answer without the service's dependencies being touched. A last group calls
 * them as the page, to show that the refusal is not the answer for everyone.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHANNELS, neutralAnswer } from '../channels';
import type { FrameLookup } from '../runtime/scheme';
import { serveAccessibility } from './accessibility';
import { SENDERS, UNTRUSTED_SENDERS, createFakeChannels } from './fake-channels';
import { serveHardwareHash } from './hardware-hash';
import { serveOpenExternal } from './open-external';
import { trusted } from './trust';

/**
 * Returns a lookup, not a frame, because `trusted` takes a function that it calls itself.
 */
const at =
  (url: string, top = true): FrameLookup =>
  () => ({ url, top });

describe('trusted', () => {
  it('serves the top frame of the app origin', () => {
    expect(trusted({ frame: SENDERS.page })).toBe(true);
    expect(trusted({ frame: at('http://vaxora.app.localhost/') })).toBe(true);
  });

  it.each(UNTRUSTED_SENDERS)('refuses a sender that is %s', (_name, frame) => {
    expect(trusted({ frame })).toBe(false);
  });

  // Near misses of the accepted origin. A test by prefix would let in the first two, and one by
  // host name alone would let in the other port and `https`.
  it.each([
    'http://vaxora.app.localhost:8080/',
    'http://vaxora.app.localhost.evil.test/',
    'http://evil.app.localhost/',
    'https://vaxora.app.localhost/',
    'http://o68747470.vstream.localhost/',
    'about:blank',
    '',
  ])('refuses a top frame at %j', (url) => {
    expect(trusted({ frame: at(url) })).toBe(false);
  });

  it('reads the frame at the moment of the message, not before', () => {
    // One message object is asked three times while its frame changes; a remembered first answer
    // would fail the second check, and a frame that is gone counts as refused.
    let current: { url: string; top: boolean } | null = { url: 'https://example.com/', top: true };
    const message = { frame: () => current };
    expect(trusted(message)).toBe(false);
    current = { url: 'http://vaxora.app.localhost/', top: true };
    expect(trusted(message)).toBe(true);
    current = null;
    expect(trusted(message)).toBe(false);
  });
});

describe('every served request channel answers other senders neutrally', () => {
  // Built anew for each case, so the mocks' call counts start at zero.
  function served() {
    const channels = createFakeChannels();
    const open = vi.fn(async () => true);
    const hint = vi.fn(async () => 'b'.repeat(64));
    const accessibilityOn = vi.fn(() => true);
    serveOpenExternal(channels, open);
    serveHardwareHash(channels, hint);
    serveAccessibility(channels, { accessibilityOn, onAccessibilityChange: () => {} }, () => {});
    return { channels, dependencies: [open, hint, accessibilityOn] };
  }

  // A channel added here must also be registered in `served`, or the `has` check below fails.
  const CHANNEL_CASES = [
    { key: 'accessibilityGet', kind: 'sync', args: [] },
    { key: 'hardwareHash', kind: 'async', args: [] },
    { key: 'openExternal', kind: 'async', args: ['https://example.com/'] },
  ] as const;
  const cases = UNTRUSTED_SENDERS.flatMap(([sender, frame]) =>
    CHANNEL_CASES.map((channel) => ({ ...channel, sender, frame })),
  );

  it.each(cases)('$key ($kind) from a sender that is $sender', async ({ key, kind, args, frame }) => {
    const { channels, dependencies } = served();
    expect((kind === 'sync' ? channels.sync : channels.async).has(CHANNELS[key])).toBe(true);
    const answer = channels.call(CHANNELS[key], frame, ...args);
    // Checked before the `await` below, which would unwrap a promise and hide that a synchronous
    // channel had returned one.
    if (kind === 'sync') expect(answer).not.toBeInstanceOf(Promise);
    expect(await answer).toEqual(neutralAnswer(key));
    // A neutral answer is not enough: the sender must be refused before any work is done for it.
    for (const dependency of dependencies) expect(dependency).not.toHaveBeenCalled();
  });

  it.each(CHANNEL_CASES)('$key serves the page itself', async ({ key, args }) => {
    const { channels } = served();
    // Without this, a handler that answers neutrally to everyone would pass the cases above.
    expect(await channels.call(CHANNELS[key], SENDERS.page, ...args)).not.toEqual(neutralAnswer(key));
  });
});
