import { describe, expect, it } from 'vitest';
import type { FrameLookup } from '../runtime/scheme';
import { SENDERS, UNTRUSTED_SENDERS } from './fake-channels';
import { trusted } from './trust';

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
    let current: { url: string; top: boolean } | null = { url: 'https://example.com/', top: true };
    const message = { frame: () => current };
    expect(trusted(message)).toBe(false);
    current = { url: 'http://vaxora.app.localhost/', top: true };
    expect(trusted(message)).toBe(true);
    current = null;
    expect(trusted(message)).toBe(false);
  });
});
