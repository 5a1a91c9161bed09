// @vitest-environment jsdom
// The cast-by-address form with casting on: the host rule, trimming, the same host again, and stopping.
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';

/**
 * Draws the real form over a real cast store in jsdom and follows what a user types and presses
 * through to the store's target, the visible text and the announcements. Native modules, the
 * router, the headers and the announcer are doubles. Vitest moves vi.mock calls above ordinary
 * statements, so any name or array that a factory reads is created with vi.hoisted.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../ui/scene/safe-area', async () => (await import('../ui/testing/scene-double')).safeArea());
/**
 * Shared by the whole file and not emptied between tests, so the tests compare its length before
 * and after a step, or read its last entry, instead of expecting exact contents.
 */
const announced = vi.hoisted(() => [] as string[]);
// Redirect renders its target as plain text, which lets the last test read "redirect /settings"
// from the page without a navigator.
vi.mock('expo-router', () => ({
  useRouter: () => ({ back: () => undefined, canGoBack: () => true }),
  useNavigation: () => ({ canGoBack: () => true }),
  useIsFocused: () => true,
  useFocusEffect: () => undefined,
  useSegments: () => [],
  usePathname: () => '/cast-address',
  Redirect: ({ href }: { href: string }) => `redirect ${href}`,
}));
// The header's back button reads the navigator, which this form has none of.
vi.mock('../ui/buttons/Header', () => ({
  Header: ({ title }: { title: string }) => title,
  LargeHeader: ({ title }: { title: string }) => title,
}));
// Both ways of announcing push to the same array, so a message is counted whichever of them the
// form uses.
vi.mock('../ui/announce/page', () => ({
  announce: (text: string) => announced.push(text),
  pageAnnouncer: { announce: (text: string) => announced.push(text) },
}));

/**
 * Loaded with a top-level await once the mocks are registered, so the form and what it imports
 * receive the doubles.
 */
const { CastStoreContext, createCastStore } = await import('@vaxora/core/playback/cast');
const { drawing } = await import('../ui/testing/dom');
const { CastAddressForm, CastAddressScreen } = await import('./CastAddressScreen');
const { draw } = drawing();

type Store = ReturnType<typeof createCastStore>;

/**
 * Wraps a real store so that each request is noted and then passed on: calls shows what the form
 * asked for, as target objects or the word "stop", while store.target() shows the state that
 * resulted. The two methods must follow the spread, or the inner ones would replace them.
 */
function casting(): { store: Store; calls: unknown[] } {
  const inner = createCastStore({ discover: () => () => undefined, heedStop: () => () => undefined });
  const calls: unknown[] = [];
  const store: Store = {
    ...inner,
    castTo: (target) => {
      calls.push(target);
      inner.castTo(target);
    },
    stopCasting: () => {
      calls.push('stop');
      inner.stopCasting();
    },
  };
  return { store, calls };
}

const field = (host: Element) => host.querySelector('input') as HTMLInputElement;
/**
 * React tracks the value set through an input's own property and would see no change in the event
 * that follows. Calling the setter of the prototype goes round that tracking, and the bubbling
 * input event then reaches React's listener, so the change handler runs as for real typing.
 */
function type(host: Element, text: string) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(field(host), text);
    field(host).dispatchEvent(new Event('input', { bubbles: true }));
  });
}
const castButton = (host: Element) =>
  host.querySelector('[role="button"][aria-label="Cast to this address"]') as HTMLElement;
const press = (element: Element | null) => act(() => (element as HTMLElement).click());

describe('casting by address', () => {
  it('casts to the trimmed host, refuses a port until typing again, and ignores the same host again', () => {
    const { store, calls } = casting();
    const host = draw(
      <CastStoreContext.Provider value={store}>
        <CastAddressForm />
      </CastStoreContext.Provider>,
    ).parentElement!;
    expect(field(host).placeholder).toBe('192.168.1.20');
    expect(castButton(host).getAttribute('aria-disabled')).toBe('true');

    type(host, '192.168.1.20:8009');
    press(castButton(host));
    expect(host.textContent).toContain('Enter an IP address or a host name, without a port.');
    expect(calls).toEqual([]);
    // This text still holds a port, yet the message goes: typing clears it, and the host is judged
    // again only on the next press.
    type(host, '192.168.1.20:800');
    expect(host.textContent).not.toContain('without a port');

    type(host, '  living-room.local ');
    press(castButton(host));
    // The field is rewritten to the trimmed host, so what is shown equals what was cast to.
    expect(field(host).value).toBe('living-room.local');
    expect(calls).toEqual([{ kind: 'address', host: 'living-room.local' }]);
    // The page wraps the host in the Unicode isolates U+2068 and U+2069, which keep its direction
    // apart from the sentence around it. The replace puts the first before "living", the only word
    // here starting with l after a space, and the second is added at the end.
    expect(host.textContent).toContain('Casting to living-room.local'.replace(' l', ' \u2068l') + '\u2069');
    expect(announced.at(-1)).toContain('living-room.local');
    // Counted before the second press, so that a repeated announcement for the same host would
    // show as a longer array.
    const told = announced.length;

    press(castButton(host));
    expect(store.target()).toEqual({ kind: 'address', host: 'living-room.local' });
    expect(announced).toHaveLength(told);

    press(host.querySelector('[role="button"][aria-label="Stop casting"]'));
    expect(store.target()).toBeNull();
    expect(host.textContent).not.toContain('Casting to');
    // A click() in jsdom does not move the focus, so the focus found on the cast button was put
    // there by the code under test.
    expect(document.activeElement).toBe(castButton(host));
  });

  // Each of these gets the same message as a port does, and the field keeps the text as typed, so
  // the user can correct it.
  it.each([
    ['an IPv6 address', 'fe80::1'],
    ['a scheme', 'http://tv.local'],
    ['a space inside', 'tv local'],
  ])('refuses %s', (_name, typed) => {
    const { store, calls } = casting();
    const host = draw(
      <CastStoreContext.Provider value={store}>
        <CastAddressForm />
      </CastStoreContext.Provider>,
    ).parentElement!;
    type(host, typed);
    press(castButton(host));
    expect(host.textContent).toContain('without a port');
    expect(field(host).value).toBe(typed);
    expect(calls).toEqual([]);
  });

  it('opens with the host already cast to and tells nothing', () => {
    const { store } = casting();
    store.castTo({ kind: 'address', host: 'tv.local' });
    // Taken after castTo and before drawing, so only an announcement made by mounting the form
    // could change the count.
    const told = announced.length;
    const host = draw(
      <CastStoreContext.Provider value={store}>
        <CastAddressForm />
      </CastStoreContext.Provider>,
    ).parentElement!;
    expect(field(host).value).toBe('tv.local');
    expect(announced).toHaveLength(told);
  });

  it('sends the route on to the settings where casting is not available', () => {
    draw(<CastAddressScreen />);
    expect(document.body.textContent).toContain('redirect /settings');
    expect(document.querySelector('input')).toBeNull();
  });
});
