// Two pages on one account carry watch positions and customization facts through the stand-in
// backend to a playlist the other page holds under the same key.
import { describe, expect, it, vi } from 'vitest';
import { FILM, HOME_PLAYLIST, pagesOnBackend } from './two-pages';

describe('viewing records between two pages on one account', () => {
  const pages = pagesOnBackend('viewing-sync');

  it('carries a watch position and a hidden category to the other page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const email = await pages.account('viewer@example.com');
    const a = await pages.signIn(pages.page(), email);
    const b = await pages.signIn(pages.page(), email);
    const id = a.store.getState().addPlaylist(HOME_PLAYLIST);
    // The second page holds the same playlist under an id of its own; the first page's id goes in
    // as its syncKey, the one value that ties the two together.
    b.store.getState().addPlaylist({ ...HOME_PLAYLIST, syncKey: id });
    const here = b.store.getState().playlists[0]!.id;
    // Differing ids give the later checks their meaning: were they equal, records still filed
    // under the sender's id would pass too.
    expect(here).not.toBe(id);
    await a.sync.syncNow();
    await b.sync.syncNow();

    a.viewing.forPlaylist(id).saveProgress(FILM, 754.6, 6000);
    a.store.getState().setCustomization(`default:${id}:live`, { hiddenCategories: ['News | UK'] });
    // The order matters: the writing page syncs first, so that the backend has the records when
    // the other page syncs.
    await a.sync.syncNow();
    await b.sync.syncNow();

    // The fraction is dropped, not rounded: 754.6 arrives as 754, where rounding would give 755.
    expect(b.watchProgress.read('default')).toEqual([
      expect.objectContaining({
        id: '42',
        seconds: 754,
        duration: 6000,
        playlistId: here,
        url: 'http://panel.test/movie/ann/pw1/42.mkv',
      }),
    ]);
    expect(b.viewing.forPlaylist(here).getResumeSeconds(FILM)).toBe(754);
    expect(b.store.getState().customizations[`default:${here}:live`]?.hiddenCategories).toEqual([
      'News | UK',
    ]);
  });
});
