// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { streamAddresses } from '../../../../src/proxied-url';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { playedSoundWorkletUrl } from '@vaxora/core/rooms';
import { PLAYED_SOUND_WORKLET_FILE, installDesktopShell, installPlayedSoundWorklet } from './install';
import { ROOT_STYLE_ID, installRootStyle } from './root-style';

describe('desktop shell install', () => {
  // Taken while the suite is being set up, before a test swaps `fetch`, so that `afterEach` can
  // put the real one back.
  const original = globalThis.fetch;
  const bridgeHolder = globalThis as { vaxoraDesktop?: unknown };
  beforeEach(() => {
    document.head.innerHTML = '';
  });
  afterEach(() => {
    globalThis.fetch = original;
    // The bridge is a global, so leaving it behind would let a later test find one it did not
    // install.
    delete bridgeHolder.vaxoraDesktop;
  });

  it('fails when the page runs without the bridge', () => {
    expect(() => installDesktopShell()).toThrow(/vaxoraDesktop is missing/);
  });

  it('routes fetch once through the bridge mapper and leaves one root style', async () => {
    // The spy has to be in place before the install, which wraps whichever `fetch` it finds.
    const spy = vi.fn(async () => new Response('ok'));
    globalThis.fetch = spy as unknown as typeof fetch;
    const providerUrl = vi.fn((address: string) => streamAddresses.to(address));
    // A constant source: `get` returns the value, and `subscribe` never calls its listener but
    // still gives an unsubscribe function.
    const observable = <T>(value: T) => ({ get: () => value, subscribe: () => () => undefined });
    bridgeHolder.vaxoraDesktop = {
      providerUrl,
      accessibility: observable(false),
      engineFallback: observable(null),
      update: { ...observable({ kind: 'idle' }), check: vi.fn(), restart: vi.fn(), putAway: vi.fn() },
      saving: observable('none'),
    };
    installDesktopShell();
    const wrapped = globalThis.fetch;
    installDesktopShell();
    // The second install must keep the same wrapper. A wrapper around the wrapper would pass an
    // already mapped address through the mapper again.
    expect(globalThis.fetch).toBe(wrapped);
    await fetch('http://panel.example/get.php');
    expect(spy).toHaveBeenCalledWith(streamAddresses.to('http://panel.example/get.php'), undefined);
    expect(document.querySelectorAll(`#${ROOT_STYLE_ID}`)).toHaveLength(1);
  });
});

describe('played-sound worklet', () => {
  it('points the audio tap at the worklet file the page serves from its root', () => {
    installPlayedSoundWorklet();
    expect(playedSoundWorkletUrl()).toBe('/played-sound-worklet.js');
    // Three levels up from this folder is `phone`, so the file is looked for in `phone/public`.
    // Renaming the file or the constant without the other fails here.
    expect(existsSync(join(__dirname, '..', '..', '..', 'public', PLAYED_SOUND_WORKLET_FILE))).toBe(true);
  });
});

describe('root style', () => {
  it('replaces its own text on a second install instead of adding an element', () => {
    document.head.innerHTML = '';
    installRootStyle();
    const element = document.getElementById(ROOT_STYLE_ID);
    // Marks the existing element, so the checks below can tell rewritten text from text that was
    // left alone.
    element!.textContent = 'stale';
    installRootStyle();
    expect(document.querySelectorAll('style')).toHaveLength(1);
    expect(document.getElementById(ROOT_STYLE_ID)?.textContent).not.toBe('stale');
  });

  it('grounds the page, blocks selection on labels and allows it in text fields', () => {
    document.head.innerHTML = '';
    installRootStyle();
    // Reads the rules as parsed, not the source text, so a declaration the CSS parser rejects
    // counts as absent.
    const rules = [
      ...(document.getElementById(ROOT_STYLE_ID) as HTMLStyleElement).sheet!.cssRules,
    ] as CSSStyleRule[];
    // The selector must match the parsed text exactly. Otherwise the lookup gives undefined and
    // the expectation on it fails.
    const rule = (selector: string) => rules.find((r) => r.selectorText === selector)?.style;
    expect(rule(':root')?.getPropertyValue('color-scheme')).toBe('dark');
    expect(rule('html, body')?.getPropertyValue('user-select')).toBe('none');
    // The colour may be reported as hex or as rgb, and both spell the same value: 04, 08 and 0E
    // are 4, 8 and 14.
    expect(rule('html, body')?.getPropertyValue('background-color')).toMatch(/#04080E|rgb\(4, 8, 14\)/i);
    expect(
      rule('input, textarea, [contenteditable]:not([contenteditable="false"])')?.getPropertyValue(
        'user-select',
      ),
    ).toBe('text');
    expect(rule('::selection')?.getPropertyValue('background-color')).toMatch(/rgba\(75, 134, 233, 0.4\)/);
  });
});
