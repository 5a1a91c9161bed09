/*
 * Runs the submission steps against the real provider access with only the HTTP fetch faked, so
 * each case fixes both the outcome and the addresses asked. A table of answers by origin decides
 * how the fake panel behaves, and the list of asked addresses shows when a step stopped early or
 * made no request. The first block covers the sign-in probe alone and the second the verdict built
 * on top of it. The last block gives ready-made candidates to the sync loop, with no network at
 * all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createProviderAccess, type HttpFetch } from '../providers/access';
import { syncError } from '../providers/sync-error';
import type { SyncResult } from './channel-sync';
import { draftFrom, type PlaylistDraft } from './form-checks';
import type { Playlist } from './playlist';
import {
  candidatePatch,
  createPlaylistSubmission,
  firstThatSyncs,
  type PlaylistCandidate,
  type SignInAnswer,
} from './submission';

/**
 * A Response is served as it stands, "offline" fails the request at once, and "silent" leaves it
 * open.
 */
type Answer = Response | 'offline' | 'silent';

/** A fake panel: each address's answer by its origin; "silent" answers only when stopped. */
function fakePanel(answers: Record<string, Answer>) {
  // Filled before the answer is chosen, so failed and hanging requests count too and an empty list
  // proves that nothing was asked.
  const asked: string[] = [];
  const fetch: HttpFetch = (address, init) => {
    asked.push(address);
    const answer = answers[new URL(address).origin] ?? 'offline';
    if (answer === 'offline') return Promise.reject(new TypeError('fetch failed'));
    // No timer runs here: the promise settles only through an abort that comes after the listener
    // is attached, which leaves every deadline to the code under test.
    if (answer === 'silent')
      return new Promise((_, reject) =>
        init.signal.addEventListener('abort', () => reject(init.signal.reason as Error)),
      );
    // A body can be read only once, so a clone goes out and the entry can answer the same origin
    // again.
    return Promise.resolve(answer.clone());
  };
  const submission = createPlaylistSubmission({ access: createProviderAccess({ fetch }) });
  return { asked, submission };
}

const json = (value: unknown) => new Response(JSON.stringify(value));
/**
 * A function rather than a constant, so each table row and test gets a Response of its own.
 */
const SIGNED_IN = () => json({ user_info: { auth: 1, status: 'Active' } });
/**
 * The space in the password makes the encoding visible: it has to reach the panel as p%20w.
 */
const LOGIN = { host: 'panel.test', username: 'u', password: 'p w' };
const apiOf = (origin: string) => `${origin}/player_api.php?username=u&password=p%20w`;

// Runs after a failed test as well, so the fake clock of the timeout test can't leak into the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('the sign-in probe', () => {
  // Each row gives a title, the typed host, the panel's answers, the wanted result and the origins
  // asked in order. The origins matter as much as the result: a refusal, an empty answer or a
  // status 500 ends the search at the first base, while a base that fails to connect leads on to
  // the next.
  it.each<[string, string, Record<string, Answer>, SignInAnswer | { rejected: string }, string[]]>([
    [
      'signs in over http',
      'panel.test',
      { 'http://panel.test': SIGNED_IN() },
      { status: 'signedIn', base: 'http://panel.test' },
      ['http://panel.test'],
    ],
    [
      'tries https after a silent http',
      'panel.test',
      { 'https://panel.test': SIGNED_IN() },
      { status: 'signedIn', base: 'https://panel.test' },
      ['http://panel.test', 'https://panel.test'],
    ],
    [
      'finds an http-only panel behind an https address',
      'https://panel.test',
      { 'http://panel.test': json([]) },
      { rejected: 'httpOnly' },
      ['https://panel.test', 'http://panel.test'],
    ],
    [
      'is refused at the first base',
      'panel.test',
      { 'http://panel.test': json({ user_info: { auth: 0 } }) },
      { rejected: 'auth' },
      ['http://panel.test'],
    ],
    [
      'hears a banned account',
      'panel.test',
      { 'http://panel.test': json({ user_info: { auth: 1, status: 'Banned' } }) },
      { rejected: 'disabled' },
      ['http://panel.test'],
    ],
    [
      'hears an expired account',
      'panel.test',
      { 'http://panel.test': json({ user_info: { auth: 1, status: 'Expired' } }) },
      { rejected: 'expired' },
      ['http://panel.test'],
    ],
    [
      'is told nothing by an empty answer',
      'panel.test',
      { 'http://panel.test': json({}) },
      { status: 'unsaid', base: 'http://panel.test' },
      ['http://panel.test'],
    ],
    [
      'is told nothing by an error status',
      'panel.test',
      { 'http://panel.test': new Response('', { status: 500 }) },
      { status: 'unsaid' },
      ['http://panel.test'],
    ],
    [
      'is told nothing by a non-JSON answer',
      'panel.test',
      { 'http://panel.test': new Response('<html>') },
      { status: 'unsaid' },
      ['http://panel.test'],
    ],
    [
      'hears no base at all',
      'panel.test',
      {},
      { status: 'unsaid' },
      ['http://panel.test', 'https://panel.test'],
    ],
  ])('%s', async (_, host, answers, want, origins) => {
    const { asked, submission } = fakePanel(answers);
    const answer = await submission.signIn({ ...LOGIN, host });
    // A rejection is compared by failure kind alone, as the error object carries more than that.
    // The other answers are compared whole, so a base that turns up where the row names none fails
    // the test.
    if ('rejected' in want)
      expect(answer).toMatchObject({ status: 'rejected', error: { failure: { kind: want.rejected } } });
    else expect(answer).toEqual(want);
    expect(asked.map((address) => new URL(address).origin)).toEqual(origins);
    // The origins above ignore path and query, so the full first address is checked here, with the
    // user name and the encoded password in it.
    expect(asked[0]).toBe(apiOf(origins[0]!));
  });

  it('waits 8000 ms for each base before the next', async () => {
    vi.useFakeTimers();
    const { asked, submission } = fakePanel({
      'http://panel.test': 'silent',
      'https://panel.test': 'silent',
    });
    // Not awaited yet: both bases stay silent, so the promise can't settle until the fake clock is
    // moved on.
    const answer = submission.signIn(LOGIN);
    // At 7999 ms only the first base has been asked. One more millisecond ends its wait and brings
    // the second request, and 8000 ms later that one lapses too, which leaves "unsaid" with no
    // base.
    await vi.advanceTimersByTimeAsync(7999);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(8000);
    expect(await answer).toEqual({ status: 'unsaid' });
  });
});

const panelLink = (query: string) => `http://Panel.test:8080/pre/GET.php?${query}`;
const m3uDraft = (m3uUrl: string): PlaylistDraft => ({ ...draftFrom(), kind: 'm3u', m3uUrl });
/**
 * The user name is typed with spaces around it, while the saved fields are expected to hold the
 * trimmed "u". The password keeps its inner space.
 */
const xtreamDraft = (host: string, name = ''): PlaylistDraft => ({
  ...draftFrom(),
  host,
  name,
  username: ' u ',
  password: 'p w',
});
/**
 * The id "home" is the one the edit tests pass as editingId, so a record built here is the one
 * being edited.
 */
const stored = (fields: Partial<Playlist>): Playlist => ({
  id: 'home',
  name: 'Home',
  kind: 'xtream',
  createdAt: 1,
  ...fields,
});

describe('what a submit saves', () => {
  // From "PANEL.test:80" the name becomes "panel.test", without the capitals and the default port,
  // while host keeps the typed text and only gains the scheme. The base that answered is stored
  // beside it as resolvedHost.
  it('names a playlist by its host and puts http:// before a server typed without it', async () => {
    const { submission } = fakePanel({ 'http://panel.test': SIGNED_IN() });
    expect(await submission.playlistToSave(xtreamDraft('PANEL.test:80'), [])).toEqual({
      status: 'save',
      candidates: [
        {
          kind: 'xtream',
          fields: {
            name: 'panel.test',
            host: 'http://PANEL.test:80',
            username: 'u',
            password: 'p w',
            resolvedHost: 'http://PANEL.test:80',
          },
        },
      ],
    });
  });

  it('tries an M3U link with a panel login first as that panel, then as the list', async () => {
    const { asked, submission } = fakePanel({ 'http://panel.test:8080': SIGNED_IN() });
    // The plus sign in the link's query stands for a space, so the login's password is "p w" and
    // goes out again as p%20w. The list candidate keeps the link exactly as typed.
    const link = panelLink('username=u&password=p+w&type=m3u_plus');
    const verdict = await submission.playlistToSave(m3uDraft(link), []);
    expect(verdict).toEqual({
      status: 'save',
      candidates: [
        {
          kind: 'xtream',
          fields: {
            name: 'panel.test:8080',
            host: 'http://panel.test:8080/pre',
            username: 'u',
            password: 'p w',
            resolvedHost: 'http://panel.test:8080/pre',
          },
        },
        { kind: 'm3u', fields: { name: 'panel.test:8080', m3uUrl: link } },
      ],
    });
    // A single request: working out the two candidates asks for the sign-in only and doesn't
    // download the list.
    expect(asked).toEqual(['http://panel.test:8080/pre/player_api.php?username=u&password=p%20w']);
  });

  it.each<[string, Record<string, Answer>, unknown]>([
    [
      'a refused login is told before any download',
      { 'http://panel.test:8080': json({ user_info: { auth: 0 } }) },
      { status: 'rejected', problem: { kind: 'auth' } },
    ],
    [
      'a panel that says nothing leaves the list alone',
      { 'http://panel.test:8080': json({}) },
      { status: 'save', candidates: [{ kind: 'm3u' }] },
    ],
  ])('%s', async (_, answers, want) => {
    const { asked, submission } = fakePanel(answers);
    const verdict = await submission.playlistToSave(m3uDraft(panelLink('username=u&password=p')), []);
    expect(verdict).toMatchObject(want as object);
    // Only the sign-in address may be asked here; the list itself is fetched later, when a
    // candidate is test-synced.
    expect(asked.every((address) => address.includes('/player_api.php'))).toBe(true);
  });

  it('refuses a link whose panel login is already added', async () => {
    const { asked, submission } = fakePanel({});
    // The stored password "x" differs from the link's "p", yet the playlist counts as already
    // added, so a different password doesn't make it a new one. The error is reported on m3uUrl
    // because that is the field the user filled in.
    const home = stored({ host: 'http://panel.test:8080/pre', username: 'u', password: 'x' });
    expect(await submission.playlistToSave(m3uDraft(panelLink('username=u&password=p')), [home])).toEqual({
      status: 'invalid',
      errors: { m3uUrl: { kind: 'alreadyAdded', name: 'Home' } },
      first: 'm3uUrl',
    });
    // The duplicate is found before the probe, so no request goes out.
    expect(asked).toEqual([]);
  });

  it('edits without a probe: an unchanged Xtream login keeps its server text, an M3U link is a list', async () => {
    const { asked, submission } = fakePanel({});
    const home = stored({
      host: 'panel.test/',
      username: 'u',
      password: 'p w',
      resolvedHost: 'https://panel.test',
    });
    expect(
      await submission.playlistToSave({ ...xtreamDraft('http://panel.test', 'Den') }, [home], {
        editingId: 'home',
      }),
    ).toEqual({
      status: 'save',
      candidates: [
        { kind: 'xtream', fields: { name: 'Den', host: 'panel.test/', username: 'u', password: 'p w' } },
      ],
    });
    // This link holds a panel login as well, but a login is read out of a link only for a new
    // playlist. An edited one stays a plain list.
    const list = stored({ kind: 'm3u', m3uUrl: panelLink('username=u&password=p') });
    expect(
      await submission.playlistToSave(m3uDraft(list.m3uUrl!), [list], { editingId: 'home' }),
    ).toMatchObject({ status: 'save', candidates: [{ kind: 'm3u' }] });
    // Covers both edits above, as they share one fake panel.
    expect(asked).toEqual([]);
  });

  // The last column holds the exact addresses expected, and an empty list means that no probe may
  // run.
  it.each<[string, Partial<PlaylistDraft>, string[]]>([
    [
      'only its password changed',
      { password: 'new pw' },
      ['http://panel.test/player_api.php?username=u&password=new%20pw'],
    ],
    [
      'only its user name changed',
      { username: 'v' },
      ['http://panel.test/player_api.php?username=v&password=p%20w'],
    ],
    ['nothing of it changed', {}, []],
  ])(
    'edits an Xtream login with %s, probing the panel for a changed one and saving it',
    async (_, changed, probes) => {
      const { asked, submission } = fakePanel({ 'http://panel.test': SIGNED_IN() });
      const home = stored({ host: 'http://panel.test', username: 'u', password: 'p w' });
      const draft = { ...xtreamDraft('http://panel.test', 'Home'), ...changed };
      const verdict = await submission.playlistToSave(draft, [home], { editingId: 'home' });
      expect(asked).toEqual(probes);
      // The same change is laid over the typed draft and the expected login, so the new password
      // or user name must come through to the candidate.
      const login = { host: 'http://panel.test', username: 'u', password: 'p w', ...changed };
      // A resolved base is expected only where a probe ran, since an unchanged login returns
      // before signing in.
      const resolved = probes.length > 0 ? { resolvedHost: 'http://panel.test' } : {};
      expect(verdict).toEqual({
        status: 'save',
        candidates: [{ kind: 'xtream', fields: { name: 'Home', ...login, ...resolved } }],
      });
      // Narrows the verdict to the one form that has candidates, and names the actual status if it
      // is another.
      if (verdict.status !== 'save') throw new Error(verdict.status);
      expect(candidatePatch(verdict.candidates[0]!)).toMatchObject(login);
    },
  );

  it('is stopped while it probes', async () => {
    const { submission } = fakePanel({ 'http://panel.test': 'silent' });
    const stop = new AbortController();
    // playlistToSave looks at the signal before it looks at the sign-in answer. Without that order
    // an aborted probe, which signIn reports as "unsaid", would end in a save of the plain form.
    const verdict = submission.playlistToSave(xtreamDraft('panel.test'), [], { signal: stop.signal });
    stop.abort();
    expect(await verdict).toEqual({ status: 'stopped' });
  });
});

describe('the first candidate that syncs', () => {
  const xtream: PlaylistCandidate = { kind: 'xtream', fields: { name: 'a', host: 'http://a.test' } };
  const m3u: PlaylistCandidate = { kind: 'm3u', fields: { name: 'a', m3uUrl: 'http://a.test/l.m3u' } };
  // The loop hands the result back without reading it, so a cast stub is enough.
  const RESULT = { channels: [], expiresAt: null, failedCategories: [] } as SyncResult;
  // An ordinary Error maps to the problem kind "unknown", which is what the table means by a
  // failure that says nothing.
  const unknown = new Error('odd');
  const auth = syncError({ kind: 'auth' });
  const timeout = syncError({ kind: 'timeout' });

  // Each row lists the outcome for the Xtream form and then for the M3U form, the wanted choice,
  // and how many candidates may be tried.
  it.each<
    [string, (unknown | 'ok')[], { synced: boolean; choice: PlaylistCandidate; error?: unknown }, number]
  >([
    ['the first syncs', ['ok', 'ok'], { synced: true, choice: xtream }, 1],
    ['the second syncs after the first failed', [auth, 'ok'], { synced: true, choice: m3u }, 2],
    [
      'both fail: the first failure is told',
      [auth, timeout],
      { synced: false, choice: xtream, error: auth },
      2,
    ],
    [
      'both fail: a telling failure wins over one that says nothing',
      [unknown, timeout],
      { synced: false, choice: m3u, error: timeout },
      2,
    ],
    [
      'both fail and say nothing: the first',
      [unknown, new Error('odder')],
      { synced: false, choice: xtream, error: unknown },
      2,
    ],
  ])('%s', async (_, outcomes, want, tries) => {
    const tried: number[] = [];
    const outcome = await firstThatSyncs(
      [xtream, m3u],
      async (candidate) => {
        // Candidates are told apart by identity, so the loop has to pass on the very objects it
        // was given.
        const told = outcomes[candidate === xtream ? 0 : 1];
        if (told !== 'ok') throw told;
        return RESULT;
      },
      { onTry: (_, index) => tried.push(index) },
    );
    expect(outcome).toMatchObject(want);
    // With tries = 1 the expected indexes are [0], with 2 they are [0, 1], so a success must end
    // the loop and a failure must not.
    expect(tried).toEqual([0, 1].slice(0, tries));
  });

  it('tries no further candidate once stopped', async () => {
    const stop = new AbortController();
    const tried: PlaylistCandidate[] = [];
    const outcome = await firstThatSyncs(
      [xtream, m3u],
      (candidate) => {
        tried.push(candidate);
        // The stop falls inside the first attempt. Its failure is still kept, and the check at the
        // top of the next round ends the loop before the second candidate is announced or tried.
        stop.abort();
        return Promise.reject(timeout);
      },
      { signal: stop.signal },
    );
    expect([outcome.synced, tried]).toEqual([false, [xtream]]);
  });
});
