/**
 * The window kept on the app's origin: a window taken away is brought back, at most once a second,
 * never once it came back by itself or closed, and the history loses its other origins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepOnOrigin, sameOrigin } from './origin-keeper';

const APP = 'http://vaxora.app.localhost/';

/** A page session whose history the test sets, recording what the keeper asked of it. */
function fakeSession(history: { currentIndex: number; entries: { url: string }[] }) {
  const asked: [string, unknown][] = [];
  const session = {
    send: vi.fn(async (method: string, params?: unknown) => {
      asked.push([method, params]);
      if (method === 'Page.getNavigationHistory') return history;
      if (method === 'Page.resetNavigationHistory') {
        history.entries = [history.entries[history.currentIndex]!];
        history.currentIndex = 0;
      }
      return {};
    }),
  };
  return { session: session as never, asked };
}

const navigations = (asked: [string, unknown][]) => asked.filter(([method]) => method === 'Page.navigate');

describe('the window on the app origin', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('brings the page back when the window left it, at most once a second', async () => {
    const { session, asked } = fakeSession({ currentIndex: 0, entries: [{ url: APP }] });
    const keeper = keepOnOrigin({ session, log: () => undefined });
    keeper.committed('about:blank');
    await vi.advanceTimersByTimeAsync(10);
    // Before the page is loaded the window may show anything.
    expect(navigations(asked)).toEqual([]);

    keeper.keep(APP);
    keeper.committed('file:///home/ann/dropped.m3u');
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations(asked)).toEqual([['Page.navigate', { url: APP }]]);

    // Taken away again at once: brought back only a second after the last time.
    keeper.committed('about:blank');
    await vi.advanceTimersByTimeAsync(900);
    expect(navigations(asked)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(navigations(asked)).toHaveLength(2);
  });

  it('leaves a window that came back by itself, and one that closed', async () => {
    const { session, asked } = fakeSession({ currentIndex: 0, entries: [{ url: APP }] });
    const keeper = keepOnOrigin({ session, log: () => undefined });
    keeper.keep(APP);
    keeper.committed('about:blank');
    await vi.advanceTimersByTimeAsync(0);
    keeper.committed('about:blank');
    keeper.committed(`${APP}live`);
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigations(asked)).toHaveLength(1);

    keeper.committed('about:blank');
    keeper.stop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigations(asked)).toHaveLength(1);
  });

  it("drops the other origins from the history once the page's entry is current", async () => {
    const history = { currentIndex: 1, entries: [{ url: 'about:blank' }, { url: APP }] };
    const { session, asked } = fakeSession(history);
    const keeper = keepOnOrigin({ session, log: () => undefined });
    keeper.keep(APP);
    keeper.committed(APP);
    await vi.advanceTimersByTimeAsync(200);
    expect(asked.filter(([method]) => method === 'Page.resetNavigationHistory')).toHaveLength(1);
    expect(history.entries).toEqual([{ url: APP }]);
  });

  it.each([
    ['the same origin, another path', `${APP}live`, APP, true],
    ['another scheme host', 'http://frames.localhost/', APP, false],
    ['not an address', 'nonsense', APP, false],
  ])('compares origins: %s', (_name, a, b, same) => {
    expect(sameOrigin(a, b)).toBe(same);
  });
});
