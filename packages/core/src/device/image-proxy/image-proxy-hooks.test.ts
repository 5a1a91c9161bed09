// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createValueStore } from '../../values/value-store';
import { useProxiedImage, type ProxiedImage } from './image-proxy-hooks';
import { PICTURE_OUTCOMES, picturesShownAgain } from './picture-outcomes';
import type { ImageProbe, ImageProxy, ImageProxyState } from './types';
import { actEnvironment, createRoot, type Root } from '../../testing/react';

actEnvironment();
let root: Root | undefined;
// The outcomes are shared by the whole module, and the tests reuse one address at epoch 1. Without
// `forget`, a failure noted in one test would make the next skip that candidate.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  vi.useRealTimers();
  PICTURE_OUTCOMES.forget();
});

/**
 * The store is real, so setting it renders the hook again; `failed` just records the addresses it
 * is told.
 */
function fakeProxy(initial: ImageProxyState) {
  const failed: string[] = [];
  const proxy: ImageProxy = {
    state: createValueStore(initial),
    start: () => () => {},
    failed: (a) => failed.push(a),
  };
  return { proxy, failed };
}

const keyed: ImageProxyState = {
  sources: (address) => [{ uri: `resized:${address}` }, { uri: address }],
  epoch: 1,
};

/**
 * `latest` is replaced at each render, so tests get a function that reads it. A returned value
 * would keep the `source` and `fail` of the first render.
 */
function show(proxy: ImageProxy, address: string | undefined, probe?: ImageProbe) {
  let latest: ProxiedImage | undefined;
  const Probe = () => {
    latest = useProxiedImage(proxy, address, 100, probe);
    return null;
  };
  root = createRoot(document.createElement('div'));
  act(() => root?.render(createElement(Probe)));
  return () => latest as ProxiedImage;
}

describe('useProxiedImage', () => {
  it('is pending while the key is awaited and shows the resized picture once it comes', () => {
    const { proxy } = fakeProxy({ sources: () => [], epoch: 0 });
    const image = show(proxy, 'http://a/p.png');
    expect(image()).toMatchObject({ source: undefined, pending: true, exhausted: false });
    act(() => proxy.state.set(keyed));
    expect(image()).toMatchObject({ source: { uri: 'resized:http://a/p.png' }, pending: false });
  });

  it('falls back to the direct picture when the resized one fails, telling the proxy', () => {
    const { proxy, failed } = fakeProxy(keyed);
    const image = show(proxy, 'http://a/p.png');
    // Each call goes through `image()` again, because `fail` is bound to the candidate shown at
    // that render.
    act(() => image().fail());
    expect(image().source).toEqual({ uri: 'http://a/p.png' });
    act(() => image().fail());
    expect(image()).toMatchObject({ source: undefined, exhausted: true });
    expect(failed).toEqual(['resized:http://a/p.png', 'http://a/p.png']);
  });

  it('starts afresh when the epoch moves', () => {
    const { proxy } = fakeProxy(keyed);
    const image = show(proxy, 'http://a/p.png');
    act(() => image().fail());
    // The `sources` function is unchanged here, so the epoch alone rebuilds the chain, and the
    // failure noted at epoch 1 no longer counts.
    act(() => proxy.state.set({ ...keyed, epoch: 2 }));
    expect(image().source).toEqual({ uri: 'resized:http://a/p.png' });
  });

  it('tells the proxy of a probe that fails in a further pass', async () => {
    vi.useFakeTimers();
    const { proxy, failed } = fakeProxy(keyed);
    const image = show(proxy, 'http://a/p.png', async (source) => !source.uri.startsWith('resized:'));
    act(() => image().fail());
    act(() => image().fail());
    // After 3 s the candidates are probed again in order: the resized one fails and is reported a
    // third time, then the direct one passes and is shown.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(image().source).toEqual({ uri: 'http://a/p.png' });
    expect(failed).toEqual(['resized:http://a/p.png', 'http://a/p.png', 'resized:http://a/p.png']);
  });

  it('a picture that gave up while its provider was down shows once pictures are shown again', async () => {
    vi.useFakeTimers();
    // The probe reads `up` at each call, so flipping it later changes the answer without a new
    // probe.
    let up = false;
    const { proxy } = fakeProxy(keyed);
    const image = show(proxy, 'http://a/p.png', async () => up);
    act(() => image().fail());
    act(() => image().fail());
    // The four waits add up to 678 s, during which the probe keeps answering false, and the
    // picture ends with no source.
    await act(() => vi.advanceTimersByTimeAsync(3000 + 15_000 + 60_000 + 600_000));
    expect(image()).toMatchObject({ source: undefined, exhausted: true });
    up = true;
    await act(async () => picturesShownAgain());
    // Advancing by zero moves no time but lets the pending probe promise settle before the check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(image().source).toEqual({ uri: 'resized:http://a/p.png' });
  });

  it('is exhausted without an address', () => {
    const { proxy } = fakeProxy(keyed);
    // Without an address the list is empty too, yet that is not pending: no key could fill it.
    expect(show(proxy, undefined)()).toMatchObject({ source: undefined, pending: false, exhausted: true });
  });
});
