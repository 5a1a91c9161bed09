// Two pages on one account carry a profile's home row order and hidden rows through the stand-in
// backend, and the return to the default home.
import { describe, expect, it, vi } from 'vitest';
import { pagesOnBackend } from './two-pages';

describe('the home layout between two pages on one account', () => {
  const pages = pagesOnBackend('home-layout-sync');

  it('carries the row order and the hidden rows, and their removal', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const email = await pages.account('home@example.com');
    const a = await pages.signIn(pages.page(), email);
    const b = await pages.signIn(pages.page(), email);
    // Both pages sync once before anything is changed, so what b shows later can only have come
    // through the backend from a.
    await a.sync.syncNow();
    await b.sync.syncNow();

    a.store.getState().setHomeRows('default', ['myList', 'continue', 'channels']);
    a.store.getState().setHomeRowShown('default', 'friends', false);
    a.store.getState().setHomeRowShown('default', 'channels', false);
    // The page that made the change syncs first: b can take over only what the backend already
    // holds.
    await a.sync.syncNow();
    await b.sync.syncNow();
    expect(b.store.getState().homeRows).toEqual({ default: ['myList', 'continue', 'channels'] });
    // Friends was hidden before channels, yet channels comes first here: the list doesn't keep the
    // order of switching.
    expect(b.store.getState().homeHidden).toEqual({ default: ['channels', 'friends'] });

    // The removal goes the other way, from b to a.
    b.store.getState().resetHome('default');
    await b.sync.syncNow();
    await a.sync.syncNow();
    expect(a.store.getState().homeRows).toEqual({});
    expect(a.store.getState().homeHidden).toEqual({});
  });
});
