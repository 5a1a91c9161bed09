/*
 * Runs the page guards without a runtime: a fake `guardPages` catches the object `guardContents`
 * hands over, and the tests call its answers directly. A recording opener takes the place of the
 * system browser.
 */
import { describe, expect, it } from 'vitest';
import type { Guards } from '../runtime/types';
import { guardContents } from './guards';

function guarded() {
  let guards: Guards | null = null;
  const opened: string[] = [];
  guardContents({ guardPages: (next) => void (guards = next) }, async (address) => {
    opened.push(address);
    return true;
  });
  if (!guards) throw new Error('no guards');
  // The cast is needed because the compiler does not follow an assignment made inside a callback
  // and still takes `guards` for null.
  return { guards: guards as Guards, opened };
}

describe('the page guards', () => {
  it.each([
    ['fullscreen', true],
    ['keyboardLock', true],
    ['media', false],
    ['geolocation', false],
    ['notifications', false],
    ['clipboard-read', false],
    ['pointerLock', false],
    ['', false],
  ])('answer a request for %s with %s', (name, granted) => {
    expect(guarded().guards.permission(name)).toBe(granted);
  });

  // The port counts: the app's own host on 8080 is refused.
  it.each([
    ['http://vaxora.app.localhost/live/guide', true],
    ['http://vaxora.app.localhost:8080/', false],
    ['http://other.app.localhost/', false],
    ['https://example.com/', false],
    ['http://example.com/', false],
    ['http://o00.vstream.localhost/', false],
    ['not an address', false],
  ])('let a navigation to %s go on: %s', (address, allowed) => {
    expect(guarded().guards.navigation(address)).toBe(allowed);
  });

  // The opener records before its promise settles, so the list can be read right after the loop.
  it('send new windows of https and mail addresses to the system opener and no others', () => {
    const { guards, opened } = guarded();
    for (const address of [
      'https://example.com/a',
      'mailto:help@example.com',
      'http://example.com/b',
      'ftp://example.com/c',
      'http://vaxora.app.localhost/',
      'javascript:alert(1)',
    ]) {
      guards.newWindow(address);
    }
    expect(opened).toEqual(['https://example.com/a', 'mailto:help@example.com']);
  });
});
