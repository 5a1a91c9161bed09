/**
 * A friend's ask to watch along in two windows on two accounts on the stand-in backend, both with
 * the fixture provider's playlist: Bob watches a channel, Ann asks to watch along, and Bob's window
 * raises the ask with Accept focused. Two quick presses enter one room; Ann's window tunes her own
 * copy of the channel. A second ask is declined by Escape, a third by "Not now".
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { openSignedIn } from './accounts';
import { playShownChannel, openHeldChannel } from './live-watching';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, byTestId, focusedLabel, shot, startKitShell } from './kit-page';

/**
 * Vitest takes this as the options argument of each test below: the limit covers presses, polls
 * and round trips in two windows together, where the single waits have limits of their own.
 */
const SLOW = { timeout: 240_000 };
const PASSWORD = 'the password';
const ASK = byTestId('watch-ask');

interface SeamFriends {
  store: {
    getState(): {
      view: { friends: { id: string; name: string; watching?: { title: unknown } }[] } | null;
      ask: { id: string } | null;
      code: { code: string } | null;
    };
  };
  makeCode(): Promise<string>;
  redeem(code: string): Promise<{ kind: string }>;
  refresh(): Promise<void>;
}

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  services: {
    account: {
      getState(): {
        signup(email: string, password: string, terms: boolean): Promise<unknown>;
        login(email: string, password: string): Promise<unknown>;
        claimedEmail?: string;
      };
    };
  };
  livePlayback: { getState(): { channel: { key: string; name: string } | null; source: string | null } };
  router: { push(href: string): void };
  watch: {
    friends: SeamFriends;
    roomEntry: { watchAlong(id: string, title: unknown, where: { at: string }): Promise<{ kind: string }> };
    watchRoom: { store: { get(): { kind: string; room?: { id: string } } }; leave(): void };
  };
};

/**
 * Strips the Unicode isolate marks U+2066 to U+2069, which are invisible but break a substring
 * check: a text with "ann" wrapped in them would not contain 'ann wants to watch along'. A missing
 * text reads as an empty one.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

describe('a friend’s ask to watch along in two windows', () => {
  let backend: HeldBackend;
  let provider: FixtureProvider;
  let ann: Shell;
  let bob: Shell;
  // Stays empty until beforeAll has made the folder, so afterAll has a way to tell that there is
  // nothing to remove.
  let noEngine = '';
  const said: string[] = [];
  // The bodies of the answers Bob's page posts, in the order they are sent. The request listener
  // in beforeAll fills it, and the tests read it by index, so a test that counts from zero has to
  // empty it first.
  const answers: string[] = [];

  const signedIn = (page: Page, email: string) => openSignedIn(page, email, PASSWORD, ['watch']);

  /** Plays the active playlist's shown channel in the desk's pane, then opens its expanded player. */
  async function watching(page: Page): Promise<void> {
    await playShownChannel(page, { reload: false });
    await openHeldChannel(page);
  }

  /** Ann asks to watch along with Bob on what he watches; the outcome lands in the page's `vaxoraAlong`. */
  const annAsks = () =>
    ann.page.evaluate(async () => {
      const friends = vaxoraTestSeam.watch.friends;
      await friends.refresh();
      const bob = friends.store.getState().view?.friends.find((f) => f.watching !== undefined);
      if (bob?.watching === undefined) throw new Error('Bob watches nothing in Ann’s view');
      const seam = globalThis as { vaxoraAlong?: string | null };
      // Clears the outcome of an earlier ask. annOutcome turns null into undefined and goes on
      // polling, so it cannot take the last ask's result for this one's.
      seam.vaxoraAlong = null;
      // Left unawaited on purpose: the ask stays open until Bob answers, and Bob's keys are
      // pressed by the same test. Awaiting it here would keep the test from ever reaching them.
      void vaxoraTestSeam.watch.roomEntry
        .watchAlong(bob.id, bob.watching.title, { at: 'friends' })
        .then((outcome) => (seam.vaxoraAlong = outcome.kind));
    });
  const annOutcome = () =>
    until('Ann’s outcome', () =>
      ann.page.evaluate(() => (globalThis as { vaxoraAlong?: string | null }).vaxoraAlong ?? undefined),
    );

  const askShown = (page: Page) =>
    until('the ask', async () => {
      // $eval rejects while no element matches, which here means only that the ask is not up yet:
      // the catch makes it null, and the poll goes on.
      const text = await page.$eval(ASK, (e) => e.textContent).catch(() => null);
      return text === null ? undefined : plain(text);
    });
  // The `|| undefined` matters: a plain false would count as a value, while undefined keeps the
  // poll waiting. The other polls here use the same turn.
  const askGone = (page: Page) =>
    until('the ask gone', () => page.evaluate((s) => document.querySelector(s) === null || undefined, ASK));

  // The order carries the setup: both accounts are signed in before a code is made, the listener
  // is on Bob's page before the first ask, and Bob is seen watching in Ann's view before any test
  // runs, since annAsks throws when no friend there is watching.
  beforeAll(async () => {
    backend = await holdDevBackend();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    noEngine = mkdtempSync(join(tmpdir(), 'vaxora-no-engine-'));
    const env = { VAXORA_TEST_ENGINE: noEngine };
    [ann, bob] = await Promise.all([startKitShell(said, [], env), startKitShell(said, [], env)]);
    await Promise.all([signedIn(ann.page, 'ann@example.com'), signedIn(bob.page, 'bob@example.com')]);
    // Both windows get the same playlist, so the channel Bob watches can be found among Ann's own
    // channels too.
    const playlist = { ...(await panelPlaylist(provider)), name: 'Home' };
    await Promise.all([addSyncedPlaylist(ann.page, playlist), addSyncedPlaylist(bob.page, playlist)]);
    // Friends through Ann's code.
    const code = await ann.page.evaluate(async () => {
      await vaxoraTestSeam.watch.friends.makeCode();
      return vaxoraTestSeam.watch.friends.store.getState().code?.code ?? '';
    });
    expect(await bob.page.evaluate((c) => vaxoraTestSeam.watch.friends.redeem(c), code)).toMatchObject({
      kind: 'ok',
    });
    // Only Bob's page is listened to, and only a POST to a path such as /v1/watch/asks/x/answer is
    // kept, so the length of `answers` is the number of replies he sent.
    bob.page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'POST' && /^\/v1\/watch\/asks\/[^/]+\/answer$/.test(path))
        answers.push(request.postData() ?? '');
    });
    await watching(bob.page);
    // Ann's view has to be fetched again on every poll, as Bob's presence reaches her through the
    // backend. Bob is her one friend, hence the first entry.
    await until('Bob watching in Ann’s view', () =>
      ann.page.evaluate(async () => {
        await vaxoraTestSeam.watch.friends.refresh();
        return (
          vaxoraTestSeam.watch.friends.store.getState().view?.friends[0]?.watching !== undefined || undefined
        );
      }),
    );
  }, 240_000);

  afterAll(async () => {
    // The optional calls let this run after a beforeAll that failed halfway, when some of these
    // were never set.
    await Promise.all([ann?.stop(), bob?.stop()]);
    await provider?.close();
    await backend?.close();
    if (noEngine !== '') rmSync(noEngine, { recursive: true, force: true });
    // Checked last, so that an uncaught page error in either window fails the run only after the
    // shells, servers and folder are cleared away.
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it(
    'raises the ask with Accept focused; two quick presses enter one room, and Ann tunes her own copy',
    SLOW,
    async () => {
      const a = ann.page;
      const b = bob.page;
      // Ann plays nothing beforehand, so the channel found in her window at the end can only have
      // come from joining the room.
      expect(await a.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel)).toBeNull();
      await annAsks();
      const text = await askShown(b);
      expect(text).toContain('ann wants to watch along');
      expect(text).toContain('Your picture may hold a moment to line up.');
      expect(
        await b.$$eval(`${ASK} [role="button"]`, (all) => all.map((e) => e.getAttribute('aria-label'))),
      ).toEqual(['Accept', 'Not now']);
      expect(await b.$(`${ASK} ${byTestId('ask-drain')}`)).not.toBeNull();
      await until('Accept focused', async () => ((await focusedLabel(b)) === 'Accept' ? true : undefined));
      await shot(b, 'watch-ask');

      // Past the arrival hold, two quick presses answer once.
      await new Promise((resolve) => setTimeout(resolve, 700));
      await b.keyboard.press('Enter');
      // The second press may land before the ask has closed. It must not send another answer,
      // which the length of `answers` checks below.
      await b.keyboard.press('Enter');
      await askGone(b);
      expect(await annOutcome()).toBe('in');
      const rooms = await Promise.all(
        [a, b].map((page) =>
          page.evaluate(() => vaxoraTestSeam.watch.watchRoom.store.get().room?.id ?? null),
        ),
      );
      // Without this check two pages that are both in no room would pass the next line, null being
      // equal to null.
      expect(rooms[0]).not.toBeNull();
      expect(rooms[0]).toBe(rooms[1]);
      expect(answers).toHaveLength(1);
      expect(JSON.parse(answers[0]!)).toMatchObject({ accept: true });
      const bobChannel = await b.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.name ?? null);
      await until('Ann’s own copy tuned', () =>
        a.evaluate(
          (name) => vaxoraTestSeam.livePlayback.getState().channel?.name === name || undefined,
          bobChannel,
        ),
      );
    },
  );

  it('declines to Escape, and to "Not now"', SLOW, async () => {
    const a = ann.page;
    const b = bob.page;
    // The first test leaves both pages in a room. leave() returns nothing to await, so the poll
    // after it watches the state until neither page is in.
    await Promise.all([a, b].map((page) => page.evaluate(() => vaxoraTestSeam.watch.watchRoom.leave())));
    await until('both out of the room', async () => {
      const kinds = await Promise.all(
        [a, b].map((page) => page.evaluate(() => vaxoraTestSeam.watch.watchRoom.store.get().kind)),
      );
      return kinds.every((kind) => kind !== 'in') || undefined;
    });
    // Emptied in place, because the request listener goes on pushing to this same array.
    answers.length = 0;

    await annAsks();
    await askShown(b);
    await until('Accept focused', async () => ((await focusedLabel(b)) === 'Accept' ? true : undefined));
    // Pressed as soon as Accept has the focus, without the 700 ms pause that comes before Enter
    // and the click on "Not now".
    await b.keyboard.press('Escape');
    await askGone(b);
    // The ask can leave the screen before the request event reaches the test, so the answer is
    // waited for rather than read at once.
    await until('the no sent', () => (answers.length === 1 ? true : undefined));
    expect(JSON.parse(answers[0]!)).toMatchObject({ accept: false });
    // Waiting for the outcome also makes sure the first ask is over before Ann sends the next one.
    expect(await annOutcome()).not.toBe('in');

    await annAsks();
    await askShown(b);
    await new Promise((resolve) => setTimeout(resolve, 700));
    await (await b.$(`${ASK} [role="button"][aria-label="Not now"]`))!.click();
    await askGone(b);
    await until('the second no sent', () => (answers.length === 2 ? true : undefined));
    expect(JSON.parse(answers[1]!)).toMatchObject({ accept: false });
    expect(await b.evaluate(() => vaxoraTestSeam.watch.watchRoom.store.get().kind)).not.toBe('in');
  });
});
