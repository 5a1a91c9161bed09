/*
 * Checks with fake channels and a fake runtime that the page's question is answered from the live
 * flag and that changes of it are passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../channels';
import { serveAccessibility } from './accessibility';
import { SENDERS, createFakeChannels } from './fake-channels';

describe('serveAccessibility', () => {
  it('answers the page at once with the runtime flag at the moment of asking', () => {
    const channels = createFakeChannels();
    // The runtime reads this variable at each call, so flipping it between two questions shows
    // that the answer is not stored when serving starts.
    let on = false;
    serveAccessibility(channels, { accessibilityOn: () => on, onAccessibilityChange: () => {} }, () => {});
    expect(channels.sync.has(CHANNELS.accessibilityGet)).toBe(true);
    expect(channels.call(CHANNELS.accessibilityGet, SENDERS.page)).toBe(false);
    on = true;
    expect(channels.call(CHANNELS.accessibilityGet, SENDERS.page)).toBe(true);
  });

  it('passes every change of the runtime flag on', () => {
    const channels = createFakeChannels();
    const listeners: ((on: boolean) => void)[] = [];
    const send = vi.fn();
    serveAccessibility(
      channels,
      { accessibilityOn: () => false, onAccessibilityChange: (listener) => listeners.push(listener) },
      send,
    );
    // The last true repeats an earlier value and must still be sent.
    for (const on of [true, false, true]) listeners.forEach((listener) => listener(on));
    expect(send.mock.calls).toEqual([[true], [false], [true]]);
  });
});
