// @vitest-environment jsdom
// The devices section over a page composed as the page composes itself on the stand-in backend.
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AccountStore } from '@vaxora/core/account';
import type { OwnDevice } from '@vaxora/core/device';

/**
 * Replaces the native modules and the section's services with doubles, then drives the drawn
 * section through its DOM: signed out, naming and removing a name, and signing out in the middle
 * of an edit. The service doubles read from one shared holder, so each test puts its page's
 * services there before it draws. The helpers find buttons by their spoken label, which makes the
 * labels part of what is tested.
 */
const web = vi.hoisted(() => 'react-native-web');
// Vitest lifts mock calls above the rest of the module, so the path they read has to come from a
// hoisted value; an ordinary constant would not be set yet.
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../ui/scene/safe-area', async () => (await import('../ui/testing/scene-double')).safeArea());

/** The page's services as the section reads them: those of the test's composed page. */
interface Services {
  account: AccountStore;
  ownDevice: OwnDevice;
  serverDeviceId(): string | null;
}
/**
 * Null until a test fills it, so drawing too early fails at the first read.
 */
const held = vi.hoisted(() => ({ services: null as unknown as Services }));
vi.mock('../services/account', async () => {
  const { useSyncExternalStore } = await import('react');
  const { deviceAccount } = await import('@vaxora/core/account');
  return {
    useAccountKey: () => {
      const account = held.services.account;
      const read = () => deviceAccount(account.getState().record);
      // Subscribes to the held account's store, so signing in or out redraws the section as it
      // would on the page.
      return useSyncExternalStore(account.subscribe, read, read);
    },
  };
});
vi.mock('../services/devices', () => ({
  ownDevice: {
    // Each call looks the service up afresh. The holder is still empty when this double is made,
    // so a method taken from it here would fail.
    naming: () => held.services.ownDevice.naming(),
    subscribe: (listener: () => void) => held.services.ownDevice.subscribe(listener),
    rename: (name: string | null) => held.services.ownDevice.rename(name),
    refresh: () => held.services.ownDevice.refresh(),
  },
  thisPlatform: () => 'linux',
}));

// The pages on the stand-in, loaded by path: they belong to the end-to-end fixtures.
const fixture = vi.hoisted(() => '../../../test/e2e/two-pages');
const { pagesOnBackend } = (await import(/* @vite-ignore */ fixture)) as {
  pagesOnBackend(name: string): {
    page(): { services: Services };
    account(): Promise<string>;
    signIn<P>(page: P, email: string): Promise<P>;
  };
};
const { drawing } = await import('../ui/testing/dom');
const { ThisDevice } = await import('./ThisDevice');
const { draw } = drawing();

const buttons = (host: Element) =>
  Array.from(host.querySelectorAll('[role="button"]')).map((b) => b.getAttribute('aria-label'));
const button = (host: Element, label: string) =>
  host.querySelector(`[role="button"][aria-label="${label}"]`) as HTMLElement | null;
/**
 * A missing button throws here, so each press also asserts that the button is there.
 */
const press = (host: Element, label: string) => act(() => button(host, label)!.click());

function type(host: Element, text: string) {
  const field = host.querySelector('input[aria-label="Name"]') as HTMLInputElement;
  // React puts its own value setter on the input to track changes. Writing through the prototype's
  // setter goes round that, so React sees the input event as a real change and calls the handler.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the devices section', () => {
  const on = pagesOnBackend('this-device');

  it('asks the user to sign in, without a way to name the device', () => {
    held.services = on.page().services;
    const host = draw(<ThisDevice />).parentElement!;
    expect(host.querySelector('[role="heading"]')?.textContent).toBe('DEVICES');
    expect(host.textContent).toContain('This device');
    expect(host.textContent).toContain('Linux');
    expect(host.textContent).toContain('Sign in to name this device.');
    expect(buttons(host)).toEqual([]);
  });

  it('names this device inline, then offers to remove the name', async () => {
    const page = await on.signIn(on.page(), await on.account());
    held.services = page.services;
    // The naming arrives some time after the sign-in, so the test waits for it before drawing.
    await expect.poll(() => page.services.ownDevice.naming()?.ordinal).toBe(1);
    const host = draw(<ThisDevice />).parentElement!;
    const row = button(host, 'This device, Linux')!;
    // The hint is found through the id the row points to; an attribute selector also takes ids
    // with characters that a # selector would reject.
    expect(host.querySelector(`[id="${row.getAttribute('aria-describedby')}"]`)?.textContent).toBe(
      'Name this device',
    );
    expect(host.textContent).not.toContain('Sign in');

    press(host, 'This device, Linux');
    expect(host.textContent).toContain('Name this device');
    expect(host.textContent).toContain('Only people on your account see this name.');
    expect(buttons(host)).toEqual(['Cancel', 'Save']);
    const field = host.querySelector('input[aria-label="Name"]') as HTMLInputElement;
    expect(field.placeholder).toBe('Linux');

    // Forty-one letters are refused, and the refusal shows once Save is pressed, which then stays
    // disabled until the text changes.
    type(host, 'a'.repeat(41));
    press(host, 'Save');
    expect(host.textContent).toContain('This name is too long.');
    expect(button(host, 'Save')!.getAttribute('aria-disabled')).toBe('true');

    // The spaces around the name are dropped: '  Study ' is stored and shown as 'Study'.
    type(host, '  Study ');
    expect(button(host, 'Save')!.getAttribute('aria-disabled')).not.toBe('true');
    press(host, 'Save');
    await expect.poll(() => button(host, 'This device, Study')).not.toBeNull();
    expect(page.services.ownDevice.naming()?.name).toBe('Study');

    press(host, 'This device, Study');
    // The third button comes with a stored name; the unnamed device above offered just two.
    expect(buttons(host)).toEqual(['Cancel', 'Save', 'Remove name']);
    press(host, 'Remove name');
    await expect.poll(() => button(host, 'This device, Linux')).not.toBeNull();
    expect(page.services.ownDevice.naming()?.name).toBeNull();
  });

  it('closes the editor when the device is signed out', async () => {
    const page = await on.signIn(on.page(), await on.account());
    held.services = page.services;
    await expect.poll(() => page.services.ownDevice.naming()?.ordinal).toBe(1);
    const host = draw(<ThisDevice />).parentElement!;
    press(host, 'This device, Linux');
    // Leaves an unsaved name in the open editor, so the sign-out has something to discard.
    type(host, 'Study');
    // The async act waits for the sign-out and the redraw it causes before the checks run.
    await act(async () => {
      await page.services.account.logout();
    });
    expect(host.querySelector('input')).toBeNull();
    expect(host.textContent).toContain('Sign in to name this device.');
  });
});
