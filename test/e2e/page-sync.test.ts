// Two pages composed as the page composes itself, each over its own memory buckets, signed in to one
// account on the stand-in backend: what one page records reaches the other through its sync.
import { describe, expect, it, vi } from 'vitest';
import { categoryRenamedIn } from '@vaxora/core/customizations';
import { lensSelectorOf } from '@vaxora/core/access';
import { digestOf } from '@vaxora/core/text';
import { FILM, HOME_PLAYLIST as PLAYLIST, pagesOnBackend } from './two-pages';

describe('two composed pages on one account', () => {
  const pages = pagesOnBackend('page-sync');

  it('carry a watch position, a hidden category and an own name from one page to the other', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const email = 'pages@example.com';
    await pages.account(email);
    const a = pages.page();
    const b = pages.page();
    // Both pages sign in before anything is recorded, so what reaches the second page later can
    // only come through sync.
    for (const p of [a, b]) {
      await pages.signIn(p, email);
      expect(p.services.account.getState().claimedEmail).toBe(email);
    }

    const id = a.store.getState().addPlaylist(PLAYLIST);
    await a.sync.syncNow();
    await b.sync.syncNow();
    // The playlist is looked up by name because the second page may hold it under an id of its
    // own. Everything read from that page below is keyed by this id, not by the first page's.
    const here = b.store.getState().playlists.find((x) => x.name === 'Home')?.id;
    expect(here).toBeDefined();

    a.viewing.forPlaylist(id).saveProgress(FILM, 754.6, 6000);
    // The two calls write to the same bucket. The second passes a function that returns only the
    // names, and the hidden category must survive it: both are expected on the other page.
    a.store.getState().setCustomization(`default:${id}:live`, { hiddenCategories: ['News | UK'] });
    a.store.getState().setCustomization(`default:${id}:live`, (bucket) => ({
      categoryNames: categoryRenamedIn(bucket.categoryNames, 'Sport', 'Football', { uncategorized: 'x' }),
    }));
    await a.sync.syncNow();
    // The first page has already sent its changes, but the second sees none until it runs its own
    // sync. The position then arrives as whole seconds, 754 from the 754.6 saved.
    expect(b.watchProgress.read('default')).toEqual([]);
    await b.sync.syncNow();

    expect(b.watchProgress.read('default')).toEqual([
      expect.objectContaining({ id: '42', seconds: 754, duration: 6000, playlistId: here }),
    ]);
    expect(b.viewing.forPlaylist(here!).getResumeSeconds(FILM)).toBe(754);
    expect(b.store.getState().customizations[`default:${here}:live`]).toMatchObject({
      hiddenCategories: ['News | UK'],
      categoryNames: { Sport: 'Football' },
    });
    expect(b.sync.syncStatus.get()).toEqual(expect.objectContaining({ failures: 0, refused: [] }));
    a.stop();
    b.stop();
  });

  it('send each kind of bucket fact to the customizations lane under the escaped profile and account key', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const email = 'kinds@example.com';
    await pages.account(email);
    const a = pages.page();
    await pages.signIn(a, email);
    const s = a.store.getState();
    // The profile id contains a percent sign and the sync key below a colon, the character that
    // separates the parts of a client key. Escaped, mum%1 becomes mum%251 and acct:7 becomes
    // acct%3A7.
    s.putProfiles([{ id: 'mum%1', name: 'Mum', tint: 1, kids: false, createdAt: 5 }], []);
    const id = s.addPlaylist({ ...PLAYLIST, syncKey: 'acct:7' });
    const de = lensSelectorOf('country', 'de')!;
    const tooLong = 'k'.repeat(200);
    // The bucket is addressed by the local playlist id, while the keys sent carry the sync key
    // instead. The 200-character item id and the 2000-entry order are absent from the list
    // expected below, yet nothing is counted as refused or failed.
    s.setCustomization(`mum%1:${id}:live`, {
      hiddenCategories: ['News'],
      hiddenItems: ['ch1', tooLong],
      categoryNames: { Sport: 'Football' },
      itemNames: { ch2: 'Mine' },
      maturityCategories: { XXX: 'allow' },
      maturityItems: { ch3: 'block' },
      lensOn: true,
      lensSelectors: [de],
      lensCategories: ['Film'],
      lensItems: ['ch4'],
      lensOffered: true,
      categoryOrder: Array.from({ length: 2000 }, (_, i) => `category number ${i}`),
    });
    s.setCustomization(`mum%1:${id}:movie`, { categoryOrder: ['Drama', 'Comedy'] });
    await a.sync.syncNow();

    // Reading from cursor 0 returns the account's other collections too, such as the playlist
    // itself, hence the filter.
    const answer = await a.services.deviceRequest('/v1/sync?cursor=0');
    const items = (
      (await answer.json()) as { items: { collection: string; clientKey: string; payload: unknown }[] }
    ).items
      .filter((item) => item.collection === 'customizations')
      .map((item) => [item.clientKey, item.payload]);
    const head = 'mum%251:acct%3A7';
    // Both lists are sorted because arrival order doesn't matter. The default sort compares the
    // pairs as text, so the distinct client keys decide. Category names appear as digests with the
    // real name in the payload, while item ids stand in the key as they are.
    expect(items.sort()).toEqual(
      [
        [`${head}:live:hc:${digestOf('News')}`, { key: 'News' }],
        [`${head}:live:hi:ch1`, {}],
        [`${head}:live:nc:${digestOf('Sport')}`, { key: 'Sport', name: 'Football' }],
        [`${head}:live:ni:ch2`, { name: 'Mine' }],
        [`${head}:live:mc:${digestOf('XXX')}`, { key: 'XXX', decision: 'allow' }],
        [`${head}:live:mi:ch3`, { decision: 'block' }],
        [`${head}:live:le`, {}],
        [`${head}:live:ls:country.de`, {}],
        [`${head}:live:lac:${digestOf('Film')}`, { key: 'Film' }],
        [`${head}:live:lai:ch4`, {}],
        [`${head}:live:lo`, {}],
        [`${head}:movie:order`, { keys: ['Drama', 'Comedy'] }],
      ].sort(),
    );
    expect(a.sync.syncStatus.get()).toEqual(expect.objectContaining({ failures: 0, refused: [] }));
    a.stop();
  });

  it('carry a profile’s sport preferences, folded groups and broadcast countries', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const email = 'sport@example.com';
    await pages.account(email);
    const a = pages.page();
    const b = pages.page();
    for (const p of [a, b]) await pages.signIn(p, email);

    const s = a.store.getState();
    s.toggleSportFavorite('default', '738');
    s.toggleSportFavorite('default', '17');
    s.setSportPrefs('default', { showScores: false });
    s.toggleSportGroup('default', 'top');
    // The competition joins the end of the favorites, giving 738, 17, 23. Its country es is
    // reported as added, but de, passed last, comes first in the countries and becomes the
    // preferred one.
    expect(s.followSportCompetition('default', '23', 'es', 'de')).toEqual({ kind: 'added', country: 'es' });
    await a.sync.syncNow();
    await b.sync.syncNow();
    const there = b.store.getState();
    expect(there.sportPrefs.default).toEqual({
      favorites: ['738', '17', '23'],
      showScores: false,
      country: 'de',
    });
    expect(there.sportGroups.default).toEqual(['top']);
    expect(there.sportCountries.default).toEqual(['de', 'es']);

    // Setting the countries replaces the whole list, and the preferred country follows from de to
    // fr. Moving 17 by -1 takes it one place forward, ahead of 738.
    b.store.getState().setSportCountries('default', ['fr']);
    b.store.getState().moveSportFavorite('default', '17', -1);
    // The order is reversed here: the second page has to send its edits before the first one
    // fetches them.
    await b.sync.syncNow();
    await a.sync.syncNow();
    expect(a.store.getState().sportCountries.default).toEqual(['fr']);
    expect(a.store.getState().sportPrefs.default).toEqual({
      favorites: ['17', '738', '23'],
      showScores: false,
      country: 'fr',
    });
    expect(b.sync.syncStatus.get()).toEqual(expect.objectContaining({ failures: 0, refused: [] }));
    a.stop();
    b.stop();
  });
});
