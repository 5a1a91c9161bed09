/*
 * Checks the pure helpers that decide whether a picture may be resized, pick its width, write and
 * recognise resizer addresses and read a key answer. It also checks how pictures are grouped for
 * prefetching, with a hand-made state whose `sources` function stands for the proxy. Nothing here
 * needs a clock or a network.
 */
import { describe, expect, it } from 'vitest';
import { imgTarget, imgUrl, imgWidth, isImgUrl, parseImgKey } from './addresses';
import { prefetchBatches } from './prefetch';
import type { ImageProxyState } from './types';

const API = 'https://api.example';

describe('picture addresses', () => {
  it.each([
    ['http://cdn.example/logo.png', 'http://cdn.example/logo.png'],
    ['HTTPS://CDN.example/a.jpg?x=1#frag', 'HTTPS://CDN.example/a.jpg?x=1'],
    [`http://cdn.example/${'a'.repeat(2048 - 19)}`, `http://cdn.example/${'a'.repeat(2048 - 19)}`],
    [`http://cdn.example/${'a'.repeat(2049 - 19)}`, undefined],
    ['ftp://cdn.example/logo.png', undefined],
    ['http://user@cdn.example/logo.png', undefined],
    ['http:///logo.png', undefined],
    ['//cdn.example/logo.png', undefined],
    ['', undefined],
  ])('imgTarget(%j) is %j', (address, target) => {
    expect(imgTarget(address)).toBe(target);
  });

  // A box of 100 takes the next width up, 160, while 481 exceeds the widest and falls back to 480.
  it.each([
    [0, 96],
    [96, 96],
    [100, 160],
    [321, 480],
    [480, 480],
    [481, 480],
  ])('imgWidth(%d) is %d', (box, width) => {
    expect(imgWidth(box)).toBe(width);
  });

  it('writes and recognises resizer addresses, the key last', () => {
    const address = imgUrl(API, 'http://cdn.example/a b.png?x=1&y=2', 160, 'k/+=');
    expect(address).toBe(
      `${API}/v1/img?u=http%3A%2F%2Fcdn.example%2Fa%20b.png%3Fx%3D1%26y%3D2&w=160&k=k%2F%2B%3D`,
    );
    expect(imgUrl(API, 'http://a', 96)).toBe(`${API}/v1/img?u=http%3A%2F%2Fa&w=96`);
    expect(isImgUrl(API, address)).toBe(true);
    expect(isImgUrl(API, 'http://cdn.example/a.png')).toBe(false);
    // The prefix includes `?u=`, so the neighbouring key path does not count as a picture.
    expect(isImgUrl(API, `${API}/v1/img/key`)).toBe(false);
  });

  it.each([
    [
      { key: 'abc', expiresAt: '2026-01-01T00:00:00Z' },
      { key: 'abc', expiresAt: '2026-01-01T00:00:00Z' },
    ],
    [{ key: 'abc' }, { key: 'abc' }],
    [{ key: 'abc', expiresAt: 5 }, { key: 'abc' }],
    [{ key: '' }, undefined],
    [{ key: 7 }, undefined],
    [['abc'], undefined],
    [null, undefined],
  ])('parseImgKey(%j)', (body, key) => {
    // An unusable `expiresAt` costs the answer its expiry, not its key.
    expect(parseImgKey(body)).toEqual(key);
  });
});

describe('prefetchBatches', () => {
  const state = (sources: ImageProxyState['sources']): ImageProxyState => ({ sources, epoch: 0 });
  it('splits first candidates by their headers and leaves out empty batches', () => {
    const headers = { 'x-vaxora-img-key': 'k' };
    const mixed = state((address) =>
      address.startsWith('h') ? [{ uri: `r:${address}`, headers }, { uri: address }] : [{ uri: address }],
    );
    // `h1` and `h2` share a batch although `p1` stands between them, and the direct second
    // candidates of both are not prefetched.
    expect(
      prefetchBatches(mixed, [
        { address: 'h1', box: 96 },
        { address: 'p1', box: 96 },
        { address: 'h2', box: 96 },
      ]),
    ).toEqual([{ uris: ['r:h1', 'r:h2'], headers }, { uris: ['p1'] }]);
    expect(prefetchBatches(mixed, [{ address: 'p1', box: 96 }])).toEqual([{ uris: ['p1'] }]);
  });

  it('gives nothing while any picture waits for the key', () => {
    // An empty candidate list means the key is awaited; one such picture holds back `a` as well.
    const waiting = state((address) => (address === 'wait' ? [] : [{ uri: address }]));
    expect(
      prefetchBatches(waiting, [
        { address: 'a', box: 96 },
        { address: 'wait', box: 96 },
      ]),
    ).toEqual([]);
  });
});
