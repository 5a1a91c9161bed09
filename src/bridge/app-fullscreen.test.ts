/*
 * Drives the fullscreen shim over a jsdom document, with the shell played by hand. `asked`
 * collects the words the shim sends, `answer` plays the shell's reply, and `changes` keeps the
 * fullscreen element seen at each change event. An entry stays pending until `answer` is called,
 * so the tests answer before they await it.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { FULLSCREEN_MESSAGE, type RuntimeLink } from '../channels/bridge-wire';
import { installAppFullscreen } from './app-fullscreen';

/**
 * The shim over this test's document and a stand-in shell that answers each word when told to
 * (`answer`), as the real shell does once the window fills the screen or gives its place back.
 */
function setUp() {
  const asked: boolean[] = [];
  const listeners: ((data: unknown) => void)[] = [];
  const runtime: RuntimeLink = {
    notify: (what, data) => {
      if (what === FULLSCREEN_MESSAGE) asked.push(data === true);
    },
    on: (what, listener) => {
      if (what === FULLSCREEN_MESSAGE) listeners.push(listener);
    },
  };
  const { window } = new JSDOM('<!doctype html><body></body>');
  const document = window.document;
  // Installing already sends one `false`, so `asked` starts as [false] in each test.
  const shim = installAppFullscreen(runtime, window as never);
  const changes: (Element | null)[] = [];
  // The shim sets its element before it dispatches the event, so this reads the new state: the
  // element on entry, null on leaving.
  document.addEventListener('fullscreenchange', () => changes.push(document.fullscreenElement));
  const answer = (on: boolean) => listeners.forEach((listener) => listener(on));
  const press = (key: string, prevented = false) => {
    const event = new window.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    // Prevented before dispatch, the event reaches the shim's window listener as if a handler of
    // the page had used the key.
    if (prevented) event.preventDefault();
    document.body.dispatchEvent(event);
    return event;
  };
  return { shim, document, asked, changes, answer, press };
}

describe('the app’s own fullscreen', () => {
  it('enters and leaves as the shell answers, with one change event each way', async () => {
    const { shim, document, asked, changes, answer } = setUp();
    expect(asked).toEqual([false]);
    const entering = document.documentElement.requestFullscreen();
    // Asking alone changes nothing; the element is set only when the shell's word arrives.
    expect(document.fullscreenElement).toBeNull();
    answer(true);
    await entering;
    expect([document.fullscreenElement, shim.active()]).toEqual([document.documentElement, true]);
    const leaving = document.exitFullscreen();
    answer(false);
    await leaving;
    expect([document.fullscreenElement, shim.active()]).toEqual([null, false]);
    expect(asked).toEqual([false, true, false]);
    expect(changes).toEqual([document.documentElement, null]);
  });

  it('turns down an entry the shell could not make, and an exit with nothing to leave', async () => {
    const { document, answer, changes } = setUp();
    const entering = document.documentElement.requestFullscreen();
    // No element was set yet, so this `false` rejects the waiting entry without firing a change
    // event.
    answer(false);
    await expect(entering).rejects.toThrow(TypeError);
    await expect(document.exitFullscreen()).rejects.toThrow(TypeError);
    expect(changes).toEqual([]);
  });

  it('follows the shell when the window was given back by other means', async () => {
    const { document, answer, changes } = setUp();
    const entering = document.documentElement.requestFullscreen();
    answer(true);
    await entering;
    // Nobody asked to leave here: the shell's word alone clears the element and fires the event.
    answer(false);
    expect(document.fullscreenElement).toBeNull();
    expect(changes).toEqual([document.documentElement, null]);
  });

  it('takes F11 the page left alone as a toggle, and leaves an F11 the page used', async () => {
    const { document, asked, answer, press } = setUp();
    expect(press('F11').defaultPrevented).toBe(true);
    answer(true);
    await Promise.resolve();
    expect(document.fullscreenElement).toBe(document.documentElement);
    press('F11', true);
    press('F11');
    answer(false);
    expect(document.fullscreenElement).toBeNull();
    // Three presses, but two words after the one from installing: the prevented F11 sent none.
    expect(asked).toEqual([false, true, false]);
  });
});
