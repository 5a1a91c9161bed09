/**
 * The friends screen in the window: two shells on two accounts on the stand-in backend, both with the
 * fixture provider's playlist; the stand-in seeds more friends, rooms and requests for the first. The
 * list in its order with its offers, requests answered, watching along, the friend sheet's cases,
 * the empty view, and the two panes beside a fold.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider, LIVE_CHANNELS } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { openSignedIn } from './accounts';
import { playShownChannel } from './live-watching';
import { until, type Shell } from './harness';
import {
  APP_ORIGIN,
  addSyncedPlaylist,
  byTestId,
  focusRinged,
  shot,
  startKitShell,
  toldAsLists,
} from './kit-page';
import { focusRing } from './roads/rings';
import { DESKTOP_FOLDS, installTestFold } from './test-fold';
import { catalogFor } from '@vaxora/copy/registry';
import { englishOnScreen, inDocumentLanguage, languageTexts, writtenOf } from './languages';

const SLOW = { timeout: 240_000 };
const PASSWORD = 'the password';
/** How far a card rises as it appears. */
const POPOVER_RISE_PX = 4;

declare const vaxoraTestSeam: {
  store: {
    setState(patch: Record<string, unknown>): void;
    getState(): { setLocale(locale: string): void };
  };
  services: {
    account: {
      getState(): {
        signup(email: string, password: string, terms: boolean): Promise<unknown>;
        verifyEmail(email: string, code: string): Promise<unknown>;
        login(email: string, password: string): Promise<unknown>;
        logout(): Promise<unknown>;
        claimedEmail?: string;
      };
    };
  };
  livePlayback: {
    getState(): { channel: { key: string; name: string } | null; source: string | null };
    close(): void;
  };
  router: { push(href: string): void; back(): void };
  watch: {
    friends: {
      cancelAsk(): void;
      refresh(): Promise<void>;
      store: {
        getState(): {
          view: { friends: { id: string; name: string; watching?: { roomId?: string } }[] } | null;
        };
      };
    };
    watchRoom: { store: { get(): { kind: string; room?: { id: string } } }; leave(): void };
  };
  toast: { getState(): { text?: string | null; message?: string | null } };
};

/** A film the fixture panel holds in three copies. */
const FILM = { kind: 'movie' as const, name: 'The Test Pattern', year: 2020 };

const live = (at: number) => {
  const channel = LIVE_CHANNELS[at]!;
  return { kind: 'live' as const, name: channel.name, ...(channel.epgId ? { epgId: channel.epgId } : {}) };
};

/** The text drawn inside the element of a test id, and its buttons' labels. */
const drawnIn = (page: Page, id: string) =>
  page.evaluate((selector) => {
    const box = document.querySelector(selector);
    if (box === null) return null;
    const unmarked = (text: string) => text.replace(/[\u2066-\u2069]/g, '').replace(/\u00a0/g, ' ');
    return {
      text: unmarked(box.textContent ?? ''),
      buttons: [...box.querySelectorAll('[role="button"], button')].map((b) =>
        unmarked(b.getAttribute('aria-label') ?? b.textContent ?? ''),
      ),
    };
  }, byTestId(id));

/** Waits until the element of a test id holds every text given, and none of the texts left out. */
const showsIn = (page: Page, id: string, texts: readonly string[], without: readonly string[] = []) => {
  let last: Awaited<ReturnType<typeof drawnIn>> = null;
  return until(`${texts.join(' / ')} in ${id}`, async () => {
    const seen = await drawnIn(page, id).catch(() => null);
    last = seen;
    if (seen === null) return undefined;
    const text = seen.text.toLowerCase();
    const has = (t: string) => text.includes(t.toLowerCase()) || seen.buttons.includes(t);
    return texts.every(has) && !without.some(has) ? seen : undefined;
  }).catch((error: unknown) => {
    throw new Error(`${String(error)}; it last read ${JSON.stringify(last)}`);
  });
};

const gone = (page: Page, id: string) =>
  until(`${id} gone`, () =>
    page.evaluate((s) => document.querySelector(s) === null || undefined, byTestId(id)),
  );

/**
 * Closes the friend sheet whatever it holds: Escape answers an open question first, then closes the
 * sheet; each press waits for what it closed.
 */
async function closeSheet(page: Page): Promise<void> {
  const open = () =>
    page.evaluate(() =>
      ['remove-question', 'block-question', 'friend-sheet'].find(
        (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
      ),
    );
  for (let top = await open(); top !== undefined; top = await open()) {
    await page.keyboard.press('Escape');
    await gone(page, top);
  }
}

/** Presses the button of the label inside the element of a test id. */
async function press(page: Page, id: string, label: string): Promise<void> {
  const button = await until(`${label} in ${id}`, () =>
    page
      .evaluateHandle(
        (selector, wanted) => {
          const box = document.querySelector(selector);
          const unmarked = (text: string) => text.replace(/[\u2066-\u2069]/g, '').trim();
          return (
            [...(box?.querySelectorAll('[role="button"]') ?? [])].find(
              (b) =>
                unmarked(b.getAttribute('aria-label') ?? '') === wanted ||
                unmarked(b.textContent ?? '') === wanted,
            ) ?? null
          );
        },
        byTestId(id),
        label,
      )
      .then((handle) => handle.asElement() ?? undefined),
  );
  const element = button as import('puppeteer-core').ElementHandle<Element>;
  await element.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await element.click();
}

/** The texts of the friend rows in the order drawn, once all are: the list draws a few a frame. */
async function friendRows(page: Page): Promise<string[]> {
  await until('every friend row drawn', async () =>
    (await page.$(byTestId('friends-undrawn'))) === null ? true : undefined,
  );
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="friends-friend-"]')].map((row) =>
      (row.textContent ?? '').replace(/[\u2066-\u2069]/g, ''),
    ),
  );
}

/** The id of the room the window's user is in, or null. */
const roomOf = (page: Page) =>
  page.evaluate(() => {
    const state = vaxoraTestSeam.watch.watchRoom.store.get();
    return state.kind === 'in' ? (state.room?.id ?? null) : null;
  });

/** Waits until the first window's view shows bob in no room. */
const bobOutOfRooms = (page: Page) =>
  until('bob out of any room in ann’s view', () =>
    page.evaluate(async () => {
      const { friends } = vaxoraTestSeam.watch;
      const out = () =>
        friends.store
          .getState()
          .view?.friends.some((f) => f.name === 'bob' && f.watching?.roomId === undefined);
      if (out() === true) return true;
      await friends.refresh();
      return out() === true || undefined;
    }),
  );

describe('the friends screen in two windows', () => {
  let backend: HeldBackend;
  let provider: FixtureProvider;
  let ann: Shell;
  let bob: Shell;
  let noEngine = '';
  const said: string[] = [];
  let seeded: { people: Record<string, string>; rooms: Record<string, string> };

  const signedIn = (page: Page, email: string) => openSignedIn(page, email, PASSWORD);

  /** Plays the active playlist's first shown channel, so that friends see it watched. */
  const watching = (page: Page): Promise<string> => playShownChannel(page);

  const openFriends = async (page: Page) => {
    await page.goto(`${APP_ORIGIN}/friends`);
    await until('the friends screen', () => page.$(byTestId('friends-screen')).then((s) => s ?? undefined));
  };

  let bobChannel = '';

  beforeAll(async () => {
    backend = await holdDevBackend();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    noEngine = mkdtempSync(join(tmpdir(), 'vaxora-no-engine-'));
    const env = { VAXORA_TEST_ENGINE: noEngine };
    [ann, bob] = await Promise.all([startKitShell(said, [], env), startKitShell(said, [], env)]);
    await Promise.all([signedIn(ann.page, 'ann@example.com'), signedIn(bob.page, 'bob@example.com')]);
    const playlist = { ...(await panelPlaylist(provider)), name: 'Home' };
    await Promise.all([addSyncedPlaylist(ann.page, playlist), addSyncedPlaylist(bob.page, playlist)]);
    const switches = backend.backend.friendsSwitches;
    switches.befriend('ann@example.com', 'bob@example.com');
    // In the view's order an online friend comes before the ones watching, an offline one between.
    seeded = switches.seed('ann@example.com', {
      friends: [
        { name: 'Eve', online: true },
        { name: 'Cleo', watching: live(1) },
        { name: 'Finn' },
        { name: 'Dan', watching: { kind: 'live', name: 'Nowhere Channel' } },
        { name: 'Gus', room: 'full' },
        { name: 'Kim', watching: FILM },
      ],
      rooms: [{ key: 'full', title: live(2), full: true, strangers: 1 }],
      incoming: ['Hana', 'Ivo'],
      outgoing: ['Jo'],
    });
    bobChannel = await watching(bob.page);
  }, 240_000);

  afterAll(async () => {
    await Promise.all([ann?.stop(), bob?.stop()]);
    await provider?.close();
    await backend?.close();
    if (noEngine !== '') rmSync(noEngine, { recursive: true, force: true });
  });

  it(
    'lists watching, watching, online, offline with their offers, the rooms and the requests',
    SLOW,
    async () => {
      const a = ann.page;
      await openFriends(a);
      const bobId = await until('bob watching in the list', () =>
        a.evaluate((name) => {
          const row = [...document.querySelectorAll('[data-testid^="friends-friend-"]')].find((r) =>
            (r.textContent ?? '').replace(/[\u2066-\u2069]/g, '').includes(`Watching ${name}`),
          );
          return row?.getAttribute('data-testid')?.slice('friends-friend-'.length) ?? undefined;
        }, bobChannel),
      );
      const names = ['bob', 'Cleo', 'Dan', 'Gus', 'Kim', 'Eve', 'Finn'];
      const rows = await friendRows(a);
      // A row reads its face's initial, the name, then what the friend does.
      const named = rows.map((text) =>
        names.find((name) => /^.(\S+?)(Watching|Online|Offline)/.exec(text)?.[1] === name),
      );
      expect(named).toEqual(names);
      // A reader is told each section as a list, one item a row: the requests, the rooms with the
      // way to join by code, then the friends with the request sent.
      const lists = await until('every friend drawn', async () => {
        const told = await toldAsLists(a, `${byTestId('friends-screen')} [role="list"]`);
        return told.length === 3 && told[2]!.items.length === 8 ? told : undefined;
      });
      expect(lists.map((list) => [list.role, list.items.length])).toEqual([
        ['list', 2],
        ['list', 2],
        ['list', 8],
      ]);
      for (const list of lists) {
        expect(new Set(list.items)).toEqual(new Set(['listitem']));
        expect(list.rows.filter((name) => name === '')).toEqual([]);
      }
      expect(lists[1]!.rows[0]).toContain('Gus and 1 other');
      expect(lists[2]!.rows.map((name) => name.split(', ')[0])).toEqual([...names, 'Cancel']);
      await showsIn(a, `friends-friend-${bobId}`, [`Watching ${bobChannel}`, 'Watch along']);
      await showsIn(a, `friends-friend-${seeded.people.Cleo}`, ['Watch along']);
      await showsIn(a, `friends-friend-${seeded.people.Dan}`, ['Not in your playlist'], ['Watch along']);
      await showsIn(a, `friends-friend-${seeded.people.Gus}`, ['Full'], ['Watch along']);
      await showsIn(a, `friends-friend-${seeded.people.Eve}`, ['Online'], ['Watch along', 'Full']);
      await showsIn(a, `friends-room-${seeded.rooms.full}`, [
        'Gus and 1 other',
        `Watching ${live(2).name}`,
        'Full',
      ]);
      await showsIn(a, 'friends-join-code', [
        'Join with a code',
        'Six characters, from whoever started the room.',
      ]);
      const request = await until('the requests', () =>
        a.evaluate(() => {
          const row = document.querySelector('[data-testid^="friends-request-"]');
          return row?.getAttribute('data-testid') ?? undefined;
        }),
      );
      await showsIn(a, request, [
        'Hana',
        'Wants to be friends',
        'Accept',
        'Not now',
        'Report',
        'Decline and block',
      ]);
      // The links under a request start where its name does.
      const requestStarts = await a.evaluate((id) => {
        const row = document.querySelector(`[data-testid="${id}"]`)!;
        const textStart = (text: string) => {
          const leaf = [...row.querySelectorAll('*')].find(
            (e) =>
              e.children.length === 0 &&
              e.getClientRects().length > 0 &&
              (e.textContent ?? '').replace(/[\u2066-\u2069]/g, '') === text,
          )!;
          const range = document.createRange();
          range.selectNodeContents(leaf);
          return Math.round(range.getBoundingClientRect().left);
        };
        return { name: textStart('Hana'), report: textStart('Report') };
      }, request);
      expect(requestStarts).toEqual({ name: requestStarts.name, report: requestStarts.name });
      await showsIn(a, 'friends-screen', ['Jo', 'Request sent']);

      // Ivo takes his request back meanwhile: accepting it toasts and the row goes.
      const ivoRow = await a.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="friends-request-"]')]
          .find((r) => (r.textContent ?? '').includes('Ivo'))
          ?.getAttribute('data-testid'),
      );
      expect(ivoRow).toBeDefined();
      backend.backend.friendsSwitches.withdraw(seeded.people.Ivo!);
      await press(a, ivoRow!, 'Accept');
      await until('the toast of a request gone', () =>
        a.evaluate(
          () =>
            (document.body.textContent ?? '')
              .replace(/[\u2066-\u2069]/g, '')
              .includes('This request is no longer there.') || undefined,
        ),
      );
      await gone(a, ivoRow!);
      await shot(a, 'friends-screen');
    },
  );

  it(
    'names whom a request’s pill answers, since Tab reaches the pill before anything of its row',
    SLOW,
    async () => {
      const a = ann.page;
      await openFriends(a);
      await showsIn(a, 'friends-screen', ['Hana', 'Wants to be friends', 'Jo', 'Request sent']);
      type Node = { name?: string; description?: string; focused?: boolean; children?: Node[] };
      const told = async (match: (node: Node) => boolean) => {
        const found: { name: string; description: string }[] = [];
        const walk = (node: Node) => {
          if (match(node)) found.push({ name: node.name ?? '', description: node.description ?? '' });
          node.children?.forEach(walk);
        };
        walk((await a.accessibility.snapshot()) as Node);
        return found;
      };
      // From the header's button the next Tab stop is the first request's first pill, then the arrows walk on.
      await a.focus(`${byTestId('friends-screen')} [role="button"][aria-label="Add a friend"]`);
      await a.keyboard.press('Tab');
      expect(await told((node) => node.focused === true)).toEqual([
        { name: 'Accept', description: 'Hana, Wants to be friends' },
      ]);
      await a.keyboard.press('ArrowDown');
      expect(await told((node) => node.focused === true)).toEqual([
        { name: 'Not now', description: 'Hana, Wants to be friends' },
      ]);
      // The request the user sent is answered by its Cancel, which names it too.
      expect(await told((node) => node.name === 'Cancel')).toContainEqual({
        name: 'Cancel',
        description: 'Jo, Request sent',
      });
    },
  );

  // Cleo's row at 300 px of 800: below it there is less room than her sheet takes, with the picture
  // of her channel in it, and more room from the row down than from the row up. At 640 high, in the
  // window's middle, there is room for the sheet neither above nor below the row: it slides along the
  // window, its arrow still at the row.
  it.each([
    { window: { width: 1280, height: 800 }, at: 300, shot: 'friends-sheet-live' },
    { window: { width: 1024, height: 640 }, at: 320, shot: 'friends-sheet-live-small' },
  ])(
    'opens the sheet of a friend watching live whole beside a row at $at px of a $window.width × $window.height window',
    SLOW,
    async ({ window: size, at, shot: name }) => {
      const a = ann.page;
      await a.setViewport(size);
      try {
        await openFriends(a);
        const cleo = `friends-friend-${seeded.people.Cleo}`;
        await showsIn(a, cleo, ['Watch along']);
        // The rows near the view are laid out as they come into it, which can move the face again:
        // it is scrolled to its place until it stands there through a few frames.
        const placeFace = () =>
          a.evaluate(
            async (selector, wanted) => {
              const row = document.querySelector(selector)!;
              const scrolls = (e: Element) =>
                e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY);
              let box = row.parentElement;
              while (box !== null && !scrolls(box)) box = box.parentElement;
              // The sheet hangs from the friend's face.
              const face = row.querySelector('[data-testid="friend-face"]')!;
              const middleOf = () => {
                const rect = face.getBoundingClientRect();
                return rect.top + rect.height / 2;
              };
              (box ?? document.scrollingElement)!.scrollBy(0, middleOf() - wanted);
              const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
              const placed = middleOf();
              for (let n = 0; n < 3; n++) await frame();
              return Math.abs(middleOf() - placed) < 0.5 ? middleOf() : undefined;
            },
            byTestId(cleo),
            at,
          );
        const middle = await until('the face standing at its place', () => placeFace());
        expect(Math.abs(middle - at)).toBeLessThan(2);
        await (await a.$(`${byTestId(cleo)} [role="button"][aria-label^="Cleo"]`))!.click();
        await showsIn(a, 'friend-sheet', ['LIVE', 'Watch along', 'Remove friend', 'Report', 'Block']);
        // Measured once the card has risen into its place.
        await a.waitForFunction(
          (selector) =>
            document
              .querySelector(selector)
              ?.getAnimations({ subtree: true })
              .every((run) => run.playState === 'finished'),
          {},
          byTestId('friend-sheet'),
        );
        // Every control of the sheet is drawn whole: none is cut by the card or the window, and
        // nothing of it is left to scroll to.
        const drawn = await a.evaluate(
          (selector, row) => {
            const sheet = document.querySelector(selector)!;
            const clips = (e: Element) => /auto|scroll|hidden/.test(getComputedStyle(e).overflowY);
            const cut = [...sheet.querySelectorAll('[role="button"]')].flatMap((button) => {
              const own = button.getBoundingClientRect();
              const boxes = [{ top: 0, bottom: window.innerHeight }];
              for (let e = button.parentElement; e !== null; e = e.parentElement)
                if (clips(e)) boxes.push(e.getBoundingClientRect());
              const whole = boxes.every((box) => own.top >= box.top - 1 && own.bottom <= box.bottom + 1);
              return whole ? [] : [button.getAttribute('aria-label') ?? button.textContent ?? ''];
            });
            const hidden = [...sheet.querySelectorAll('*')].reduce(
              (most, e) =>
                /auto|scroll/.test(getComputedStyle(e).overflowY)
                  ? Math.max(most, e.scrollHeight - e.clientHeight)
                  : most,
              0,
            );
            const card = sheet.getBoundingClientRect();
            const arrow = document
              .querySelector('[data-testid="friend-sheet-arrow"]')
              ?.getBoundingClientRect();
            const face = document
              .querySelector(`${row} [data-testid="friend-face"]`)!
              .getBoundingClientRect();
            // The card's room above its head and under its last links.
            const arrowBox = document.querySelector('[data-testid="friend-sheet-arrow"]');
            const tops = [...sheet.querySelectorAll('*')]
              .filter((e) => arrowBox === null || !arrowBox.contains(e))
              .map((e) => e.getBoundingClientRect())
              .filter((r) => r.height > 0 && r.top > card.top + 1)
              .map((r) => r.top);
            const links = [...sheet.querySelectorAll('[data-testid="friend-sheet-manage"] [role="button"]')];
            const lastBottom = Math.max(...links.map((e) => e.getBoundingClientRect().bottom));
            return {
              cut,
              hidden,
              room: {
                above: Math.round(Math.min(...tops) - card.top),
                under: Math.round(card.bottom - lastBottom),
              },
              inWindow: card.top >= 0 && card.bottom <= window.innerHeight,
              arrowOff:
                arrow === undefined ? null : arrow.top + arrow.height / 2 - (face.top + face.height / 2),
            };
          },
          byTestId('friend-sheet'),
          byTestId(cleo),
        );
        await shot(a, name);
        expect(drawn).toMatchObject({ cut: [], hidden: 0, inWindow: true });
        // As much room under the last links as above the head: the card's own padding.
        expect(drawn.room.under).toBe(drawn.room.above);
        // The arrow points at the face.
        expect(Math.abs(drawn.arrowOff!)).toBeLessThan(2);
        // A row above that grows moves the face without a scroll: the sheet follows it.
        const followed = await a.evaluate(async (row) => {
          const own = document.querySelector(row)!;
          const grown = document.createElement('div');
          grown.style.height = '24px';
          own.parentElement!.insertBefore(grown, own);
          const middleOf = (selector: string) => {
            const rect = document.querySelector(selector)!.getBoundingClientRect();
            return rect.top + rect.height / 2;
          };
          try {
            for (let n = 0; n < 5; n++) await new Promise((r) => requestAnimationFrame(() => r(undefined)));
            return (
              middleOf('[data-testid="friend-sheet-arrow"]') - middleOf(`${row} [data-testid="friend-face"]`)
            );
          } finally {
            grown.remove();
          }
        }, byTestId(cleo));
        expect(Math.abs(followed)).toBeLessThan(2);
      } finally {
        // The sheet closes whatever was found, so that the cases after this one start without it.
        if ((await a.$(byTestId('friend-sheet'))) !== null) await a.keyboard.press('Escape');
        await gone(a, 'friend-sheet');
        await a.setViewport({ width: 1280, height: 800 });
      }
    },
  );

  it(
    'puts the copy question in the sheet’s place, and closing the sheet answers it with no copy',
    SLOW,
    async () => {
      const a = ann.page;
      const kim = `friends-friend-${seeded.people.Kim}`;
      await showsIn(a, kim, ['Watching The Test Pattern', 'Watch along']);
      await press(a, kim, 'Kim, Watching The Test Pattern');
      await showsIn(a, 'friend-sheet-watch', [
        'Watch along',
        'Plays The Test Pattern from your own playlist',
      ]);
      await press(a, 'friend-sheet-watch', 'Watch along');
      await showsIn(a, 'friend-sheet', ['Which version of The Test Pattern?']);
      expect(await a.$(`${byTestId('friend-sheet')} ${byTestId('copy-choices')}`)).not.toBeNull();
      expect(await a.$(byTestId('friend-sheet-manage'))).toBeNull();
      await shot(a, 'friends-sheet-copies');
      // A press beside the card closes the sheet.
      await a.mouse.click(1240, 760);
      await gone(a, 'friend-sheet');
      // No copy chosen: nothing was asked of Kim, and the row offers watching along again.
      await showsIn(a, kim, ['Watch along'], ['Asking Kim']);
      expect(
        backend.backend.switches
          .seen()
          .some((r) => r.method === 'POST' && r.path.includes(seeded.people.Kim!)),
      ).toBe(false);
    },
  );

  it(
    'asks bob to watch along with the ask draining in the sheet, takes it back to ask Cleo, and joins bob once he accepts',
    SLOW,
    async ({ task }) => {
      const a = ann.page;
      // A retry begins where a failed try stopped: no sheet open, no ask of ann's waiting, neither
      // of the two in a room, and ann playing nothing.
      await closeSheet(a);
      await a.evaluate(() => {
        vaxoraTestSeam.watch.friends.cancelAsk();
        vaxoraTestSeam.watch.watchRoom.leave();
        vaxoraTestSeam.livePlayback.close();
      });
      await bob.page.evaluate(() => vaxoraTestSeam.watch.watchRoom.leave());
      // On a retry, bob's page may have been loaded anew under the try before (its renderer gone):
      // he plays his channel again. A first try takes bob as the cases before left him.
      const bobPlays = () =>
        bob.page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.name ?? null);
      if ((task.result?.retryCount ?? 0) > 0 && (await bobPlays()) !== bobChannel)
        bobChannel = await watching(bob.page);
      await bobOutOfRooms(a);
      let bobRead: unknown = null;
      const bobRow = await until('bob’s row', async () => {
        const seen = await a.evaluate(() => ({
          path: location.pathname,
          rows: [...document.querySelectorAll('[data-testid^="friends-friend-"]')].map((r) => ({
            id: r.getAttribute('data-testid') ?? '',
            text: r.textContent ?? '',
          })),
        }));
        bobRead = seen;
        return seen.rows.find((r) => /^.bob(Watching|Asking)/.test(r.text))?.id;
      }).catch(async (error: unknown) => {
        const bobState = await bob.page.evaluate(() => ({
          path: location.pathname,
          channel: vaxoraTestSeam.livePlayback.getState().channel?.name ?? null,
          replaying: (vaxoraTestSeam.livePlayback.getState() as { replaying?: boolean }).replaying,
        }));
        throw new Error(
          `${String(error)}; ann read ${JSON.stringify(bobRead)}; bob ${JSON.stringify(bobState)}`,
        );
      });
      await press(a, bobRow, 'Watch along');
      await showsIn(a, bobRow, ['Asking bob', 'Cancel'], ['Watch along']);
      // The row opens the sheet beside it: the ask drains over its 30 s.
      await press(a, bobRow, 'bob, Asking bob');
      await showsIn(a, 'friend-sheet', ['Asking bob', 'Cancel', 'Remove friend', 'Report', 'Block']);
      const shift = () =>
        a.evaluate((s) => {
          const fill = document.querySelector(s)?.firstElementChild as HTMLElement | null;
          return fill === null ? null : new DOMMatrix(getComputedStyle(fill).transform).m41;
        }, byTestId('drain'));
      const first = await until('the drain drawn', async () => (await shift()) ?? undefined);
      const later = await until('the drain lower', async () => {
        const now = await shift();
        return now !== null && Math.abs(now) > Math.abs(first) + 2 ? now : undefined;
      });
      expect(Math.abs(later)).toBeGreaterThan(Math.abs(first));
      await shot(a, 'friends-sheet');
      await a.keyboard.press('Escape');
      await gone(a, 'friend-sheet');
      // The waiting ask stays; watching along with Cleo first takes it back.
      await showsIn(a, bobRow, ['Asking bob']);
      // By the keys: the focus stays where the pill stood as Watch along and its Cancel give way to
      // each other, and a screen reader is told the one that stands there.
      const cleoRow = `friends-friend-${seeded.people.Cleo}`;
      const toldFocused = () =>
        until('the focus told', async () => {
          type Node = { name?: string; focused?: boolean; children?: Node[] };
          const find = (node: Node): string | undefined =>
            node.focused === true ? node.name : node.children?.map(find).find((n) => n !== undefined);
          return find((await a.accessibility.snapshot()) as Node);
        });
      const focusedIs = (name: string) =>
        until(`the focus on ${name}`, async () => ((await toldFocused()) === name ? true : undefined)).catch(
          async (error: unknown) => {
            throw new Error(`${String(error)}; a screen reader is told ${await toldFocused()}`);
          },
        );
      await a.focus(`${byTestId(cleoRow)} [role="button"][aria-label^="Cleo,"]`);
      await a.keyboard.press('ArrowDown');
      await focusedIs('Watch along');
      await a.keyboard.press('Enter');
      await showsIn(a, cleoRow, ['Asking Cleo', 'Cancel']);
      await showsIn(a, bobRow, ['Watch along'], ['Asking bob']);
      await focusedIs('Cancel');
      await a.keyboard.press('Enter');
      await showsIn(a, cleoRow, ['Watch along'], ['Asking Cleo']);
      await focusedIs('Watch along');

      // Asked again, bob accepts in his window: both are in one room and ann's plays her own copy.
      await press(a, bobRow, 'Watch along');
      await showsIn(a, bobRow, ['Asking bob']);
      const b = bob.page;
      await showsIn(b, 'watch-ask', ['ann wants to watch along', 'Accept', 'Not now']);
      await new Promise((resolve) => setTimeout(resolve, 700));
      await press(b, 'watch-ask', 'Accept');
      await until('ann playing her own copy of bob’s channel', () =>
        a.evaluate(
          (name) => vaxoraTestSeam.livePlayback.getState().channel?.name === name || undefined,
          bobChannel,
        ),
      );
      // Back on the list, a friend in the user's own room offers nothing.
      await a.evaluate(() => vaxoraTestSeam.router.back());
      await showsIn(a, bobRow, [`Watching ${bobChannel}`], ['Watch along', 'Asking bob']);
      const bobsRoom = await until('bob’s room listed', () =>
        a.evaluate(
          (full) =>
            [...document.querySelectorAll('[data-testid^="friends-room-"]')]
              .map((r) => r.getAttribute('data-testid'))
              .find((id) => id !== full) ?? undefined,
          `friends-room-${seeded.rooms.full}`,
        ),
      );
      await showsIn(a, bobsRoom, ['bob'], ['Join', 'Full']);
    },
  );

  it('takes ann back into bob’s room once she left it still playing his channel', SLOW, async () => {
    const a = ann.page;
    const b = bob.page;
    try {
      // Neither in a room and ann playing nothing, on the list with bob on it.
      await a.evaluate(() => {
        vaxoraTestSeam.watch.friends.cancelAsk();
        vaxoraTestSeam.watch.watchRoom.leave();
        vaxoraTestSeam.livePlayback.close();
      });
      await b.evaluate(() => vaxoraTestSeam.watch.watchRoom.leave());
      await openFriends(a);
      await bobOutOfRooms(a);
      const bobId = await until('bob in ann’s view', () =>
        a.evaluate(
          () =>
            (vaxoraTestSeam.watch.friends.store.getState().view?.friends ?? []).find((f) => f.name === 'bob')
              ?.id,
        ),
      );
      const bobRow = `friends-friend-${bobId}`;
      // Bob accepts ann's ask: both in one room, ann's window tuned to her own copy of his channel.
      await press(a, bobRow, 'Watch along');
      await showsIn(b, 'watch-ask', ['ann wants to watch along', 'Accept']);
      await new Promise((resolve) => setTimeout(resolve, 700));
      await press(b, 'watch-ask', 'Accept');
      await until('ann in bob’s room', async () => {
        const room = await roomOf(a);
        return room !== null && room === (await roomOf(b)) ? true : undefined;
      });
      await until('ann playing bob’s channel', () =>
        a.evaluate(
          (name) => vaxoraTestSeam.livePlayback.getState().channel?.name === name || undefined,
          bobChannel,
        ),
      );
      // She leaves the room and goes on playing the channel, then goes back to the list.
      await a.evaluate(() => vaxoraTestSeam.watch.watchRoom.leave());
      await until('ann out of the room', async () => ((await roomOf(a)) === null ? true : undefined));
      await a.evaluate(() => vaxoraTestSeam.router.back());
      await until('the friends screen', () => a.$(byTestId('friends-screen')).then((s) => s ?? undefined));
      await showsIn(a, bobRow, ['Watch along']);
      await press(a, bobRow, 'Watch along');
      // Bob is still in his room: the press takes ann back into it, and his row offers nothing.
      await until('ann in bob’s room again', async () => {
        const room = await roomOf(a);
        return room !== null && room === (await roomOf(b)) ? true : undefined;
      }).catch(async (error: unknown) => {
        throw new Error(`${String(error)}; the row read ${JSON.stringify(await drawnIn(a, bobRow))}`);
      });
      await showsIn(a, bobRow, [`Watching ${bobChannel}`], ['Watch along', 'Asking bob']);
    } finally {
      await a.evaluate(() => {
        vaxoraTestSeam.watch.friends.cancelAsk();
        vaxoraTestSeam.watch.watchRoom.leave();
        vaxoraTestSeam.livePlayback.close();
      });
      await b.evaluate(() => vaxoraTestSeam.watch.watchRoom.leave());
    }
  });

  it(
    'keeps the sheet on a failed removal and a refused block, and closes it on a removal',
    SLOW,
    async () => {
      const a = ann.page;
      const eve = `friends-friend-${seeded.people.Eve}`;
      try {
        await press(a, eve, 'Eve, Online');
        await showsIn(a, 'friend-sheet', ['Eve', 'Remove friend']);
        const switches = backend.backend.switches;
        await press(a, 'friend-sheet', 'Remove friend');
        await showsIn(a, 'remove-question', ['Remove Eve from your friends?']);
        // With the keyboard, the question's buttons at the card's content edge ring whole: nothing
        // around them cuts the ring.
        await a.keyboard.press('Shift');
        const cutRings: string[] = [];
        const buttons = await a.$$(`${byTestId('remove-question')} [role="button"]`);
        for (const button of buttons) {
          await button.focus();
          const reach = await until('the focus ring drawn', () =>
            button.evaluate((e) => {
              const style = getComputedStyle(e);
              const width = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
              return style.outlineStyle === 'solid' && width > 0 ? width : undefined;
            }),
          );
          const cut = await button.evaluate((e, out) => {
            const own = e.getBoundingClientRect();
            for (let box = e.parentElement; box !== null; box = box.parentElement) {
              if (getComputedStyle(box).overflowX === 'visible') continue;
              const edge = box.getBoundingClientRect();
              if (own.left - out < edge.left - 0.5 || own.right + out > edge.right + 0.5) return true;
            }
            return false;
          }, reach);
          if (cut) cutRings.push(await button.evaluate((e) => e.textContent ?? ''));
        }
        expect(cutRings).toEqual([]);
        // Escape answers the question by the keys: the focus is back on its link, ringed.
        await a.keyboard.press('Escape');
        await gone(a, 'remove-question');
        await until('the focus on Remove friend', () =>
          a.evaluate(() => document.activeElement?.textContent === 'Remove friend' || undefined),
        );
        expect(await focusRinged(a)).toBe(true);
        // Each link of the manage part rings whole, the first one at the card's start edge too.
        const links: { name: string; cut: string[] }[] = [];
        for (let at = 0; at < 3; at += 1) {
          if (at > 0) await a.keyboard.press('Tab');
          links.push(await focusRing(a));
        }
        expect(links).toEqual(
          ['Remove friend', 'Report Eve', 'Block Eve'].map((name) => ({ name, cut: [] })),
        );
        await press(a, 'friend-sheet', 'Remove friend');
        await showsIn(a, 'remove-question', ['Remove Eve from your friends?']);
        switches.fail({ status: 500, paths: [`/v1/friends/${seeded.people.Eve}`] });
        await press(a, 'remove-question', 'Remove');
        await showsIn(a, 'friend-sheet-manage', [
          'Remove friend',
          'Can’t reach Vaxora. Check the connection, then try again.',
        ]);
        switches.clear();

        await press(a, 'friend-sheet', `Block Eve`);
        await showsIn(a, 'block-question', ['Block Eve?']);
        switches.fail({ status: 400, body: { code: 'own_account' }, paths: ['/v1/friends/blocks'] });
        await press(a, 'block-question', 'Block');
        await showsIn(a, 'friend-sheet-manage', ['That’s you, on another device.']);
        switches.clear();
        await showsIn(a, 'friend-sheet', ['Eve', 'Remove friend']);

        await press(a, 'friend-sheet', 'Remove friend');
        await press(a, 'remove-question', 'Remove');
        await gone(a, 'friend-sheet');
        await gone(a, eve);
        // The focus went with the sheet and its row: it stays on the page, never on the body.
        await until('the focus on the page', () =>
          a.evaluate(
            () => (document.activeElement !== null && document.activeElement !== document.body) || undefined,
          ),
        );
      } finally {
        // Whatever was left open closes, so that a retry and the cases after this one start without it.
        backend.backend.switches.clear();
        await closeSheet(a);
      }
    },
  );

  it(
    'reads in German once German is chosen: the rooms, the friends with their offers, the requests',
    SLOW,
    async () => {
      const a = ann.page;
      await openFriends(a);
      await a.evaluate(() => vaxoraTestSeam.store.getState().setLocale('de'));
      try {
        await inDocumentLanguage(a, 'de');
        const de = catalogFor('de').friends;
        await showsIn(a, 'friends-screen', [de.title, de.sections.rooms, de.sections.friends]);
        await showsIn(a, `friends-friend-${seeded.people.Dan}`, ['Dan']);
        const names = [
          'Home',
          ...Object.keys(seeded.people),
          ...LIVE_CHANNELS.map((channel) => channel.name),
          'bob',
          'ann',
        ];
        expect(
          await englishOnScreen(a, {
            written: writtenOf('de'),
            keep: languageTexts('de'),
            fixtureNames: names,
          }),
        ).toEqual([]);
        await shot(a, 'de-friends');
      } finally {
        await a.evaluate(() => vaxoraTestSeam.store.getState().setLocale('system'));
        await inDocumentLanguage(a, 'en');
      }
    },
  );

  it(
    'gives the focus a row’s own answer leaves to the row after it, else the one before, never the heading',
    SLOW,
    async () => {
      const a = ann.page;
      const more = backend.backend.friendsSwitches.seed('ann@example.com', {
        friends: [{ name: 'Quin' }, { name: 'Rae' }],
        incoming: ['Lea', 'Max'],
        outgoing: ['Oli', 'Pia'],
      });
      await openFriends(a);
      await showsIn(a, 'friends-screen', ['Lea', 'Max', 'Oli', 'Pia', 'Quin', 'Rae']);
      await friendRows(a);
      /** What a screen reader is told of the focus: its name and what it is about. */
      const toldFocus = async () => {
        type Node = { name?: string; description?: string; focused?: boolean; children?: Node[] };
        const find = (node: Node): Node | undefined =>
          node.focused === true ? node : node.children?.map(find).find((n) => n !== undefined);
        const found = find((await a.accessibility.snapshot()) as Node);
        return found === undefined ? null : { name: found.name ?? '', description: found.description ?? '' };
      };
      const focusTold = (wanted: { name: string; description?: string }, what: string) => {
        let last: Awaited<ReturnType<typeof toldFocus>> = null;
        return until(what, async () => {
          last = await toldFocus();
          return last !== null &&
            last.name === wanted.name &&
            (wanted.description === undefined || last.description === wanted.description)
            ? true
            : undefined;
        }).catch((error: unknown) => {
          throw new Error(`${String(error)}; the focus is told as ${JSON.stringify(last)}`);
        });
      };
      /** The test id of a row whose text starts so: a request's reads its face's initial first. */
      const rowOf = (prefix: string, name: string) =>
        a.evaluate(
          (start, wanted) =>
            [...document.querySelectorAll(`[data-testid^="${start}"]`)]
              .find((row) => (row.textContent ?? '').replace(/[\u2066-\u2069]/g, '').startsWith(wanted))
              ?.getAttribute('data-testid') ?? null,
          prefix,
          name,
        );
      const byKeys = async (id: string, label: string) => {
        await a.focus(`${byTestId(id)} [role="button"][aria-label="${label}"]`);
        await a.keyboard.press('Enter');
      };

      // Accepting a request takes its row away: the next request's first answer has the focus.
      const lea = (await rowOf('friends-request-', 'LLea'))!;
      await byKeys(lea, 'Accept');
      await gone(a, lea);
      await focusTold(
        { name: 'Accept', description: 'Max, Wants to be friends' },
        'the focus on Max’s Accept',
      );
      // Declining the last one: the request before it has the focus, at its nearest control.
      const max = (await rowOf('friends-request-', 'MMax'))!;
      await byKeys(max, 'Not now');
      await gone(a, max);
      const before = await toldFocus();
      expect(before?.description ?? before?.name).not.toContain('Max');
      expect(
        await a.evaluate(() => document.activeElement?.closest('[data-testid^="friends-request-"]') !== null),
      ).toBe(true);
      // Declining every request left takes their section away: the section after it has the focus.
      for (
        let left = await rowOf('friends-request-', '');
        left !== null;
        left = await rowOf('friends-request-', '')
      ) {
        await byKeys(left, 'Not now');
        await gone(a, left);
      }
      await until('the focus on the rooms', () =>
        a.evaluate(
          () =>
            document.activeElement?.closest(
              '[data-testid^="friends-room-"], [data-testid="friends-join-code"]',
            ) !== null || undefined,
        ),
      ).catch(async (error: unknown) => {
        throw new Error(`${String(error)}; the focus is told as ${JSON.stringify(await toldFocus())}`);
      });

      // Taking back a request sent: the next one sent has the focus.
      const oli = (await rowOf('friends-sent-', 'Oli'))!;
      await byKeys(oli, 'Cancel');
      await gone(a, oli);
      await focusTold({ name: 'Cancel', description: 'Pia, Request sent' }, 'the focus on Pia’s Cancel');

      // Removing a friend from the sheet takes the sheet and the row away: the next friend's row has it.
      const quin = `friends-friend-${more.people.Quin}`;
      await a.focus(`${byTestId(quin)} [role="button"][aria-label^="Quin,"]`);
      await a.keyboard.press('Enter');
      await showsIn(a, 'friend-sheet', ['Quin', 'Remove friend']);
      await press(a, 'friend-sheet', 'Remove friend');
      await press(a, 'remove-question', 'Remove');
      await gone(a, 'friend-sheet');
      await gone(a, quin);
      await focusTold({ name: 'Rae, Offline' }, 'the focus on Rae’s row');
      // Blocking a friend from the sheet: the row after it has the focus, Lea's (a friend since above).
      const rae = `friends-friend-${more.people.Rae}`;
      await a.keyboard.press('Enter');
      await showsIn(a, 'friend-sheet', ['Rae', 'Remove friend']);
      await press(a, 'friend-sheet', 'Block Rae');
      await press(a, 'block-question', 'Block');
      await gone(a, 'friend-sheet');
      await gone(a, rae);
      await focusTold({ name: 'Lea, Offline' }, 'the focus on Lea’s row');
      await shot(a, 'friends-focus-after-rows');
    },
  );

  it('stands the list and the friend page in two panes beside a fold', SLOW, async () => {
    const a = ann.page;
    await a.evaluateOnNewDocument(installTestFold, DESKTOP_FOLDS);
    await a.goto(`${APP_ORIGIN}/?fold=book`);
    await until('the test seam', () => a.evaluate(() => 'router' in vaxoraTestSeam || undefined));
    await a.evaluate(() => vaxoraTestSeam.router.push('/friends'));
    await until('the friend page in the second pane', () =>
      a.$(`${byTestId('fold-pane-second')} ${byTestId('friend-page')}`).then((p) => p ?? undefined),
    );
    await until('the list in the first pane', () =>
      a.$(`${byTestId('fold-pane-first')} [data-testid^="friends-friend-"]`).then((p) => p ?? undefined),
    );
    await showsIn(a, 'friend-page', ['bob', 'Remove friend']);
    await press(a, `friends-friend-${seeded.people.Cleo}`, 'Cleo, Watching UK: Sport Two FHD');
    await showsIn(a, 'friend-page', ['Cleo', 'Watch along']);
    await shot(a, 'friends-fold');
  });

  it(
    'shows an empty view with the way to add a friend, the join row and the own name',
    SLOW,
    async ({ task }) => {
      const a = ann.page;
      // Each try signs up an account of its own: a retry finds none of the friends and the name the try
      // before gave its account.
      const tried = task.result?.retryCount ?? 0;
      const carl = tried === 0 ? 'carl@example.com' : `carl${tried}@example.com`;
      await a.goto(`${APP_ORIGIN}/`);
      await until('the test seam', () => a.evaluate(() => 'services' in vaxoraTestSeam || undefined));
      await a.evaluate(
        async (email, password) => {
          const account = vaxoraTestSeam.services.account;
          await account.getState().logout();
          const made = (await account.getState().signup(email, password, true)) as { devCode?: string };
          await account.getState().verifyEmail(email, made.devCode ?? '');
          await account.getState().login(email, password);
        },
        carl,
        PASSWORD,
      );
      await until('carl signed in', () =>
        a.evaluate(
          (email) => vaxoraTestSeam.services.account.getState().claimedEmail === email || undefined,
          carl,
        ),
      );
      await openFriends(a);
      await showsIn(a, 'friends-screen', [
        'No friends yet',
        'Add a friend to see what they’re watching, and watch along.',
        'Rooms',
        'Join with a code',
        'Your name',
      ]);
      expect(await a.$('[data-testid^="friends-friend-"]')).toBeNull();
      expect(await a.$('[data-testid^="friends-room-"]')).toBeNull();
      // The empty state's heading starts where the section captions under it start.
      const starts = await a.evaluate(() => {
        const shownHeading = (text: string) =>
          [...document.querySelectorAll('[data-testid="friends-screen"] [role="heading"]')].find(
            (h) => h.getClientRects().length > 0 && (h.textContent ?? '').toLowerCase() === text,
          )!;
        const startOf = (h: Element) => {
          const range = document.createRange();
          range.selectNodeContents(h);
          return Math.round(range.getBoundingClientRect().left);
        };
        return [startOf(shownHeading('no friends yet')), startOf(shownHeading('rooms'))];
      });
      expect(starts[0]).toBe(starts[1]);

      // The join form opens where its row stood, its label as far under the caption as the row's
      // title was; its Cancel gives the row back.
      const underCaption = (label: string) =>
        a.evaluate((text) => {
          const leaf = (wanted: string) =>
            [...document.querySelectorAll('[data-testid="friends-screen"] *')].find(
              (e) =>
                e.children.length === 0 &&
                e.getClientRects().length > 0 &&
                (e.textContent ?? '').toLowerCase() === wanted.toLowerCase(),
            )!;
          return leaf(text).getBoundingClientRect().top - leaf('rooms').getBoundingClientRect().bottom;
        }, label);
      const rowTitle = await underCaption('Join with a code');
      await (await a.$(`${byTestId('friends-join-code')} [role="button"]`))!.click();
      await showsIn(a, 'friends-screen', ['Room code', 'Join', 'Cancel']);
      const formLabel = await underCaption('Room code');
      expect(Math.abs(formLabel - rowTitle)).toBeLessThanOrEqual(4);
      await press(a, 'friends-screen', 'Cancel');
      await showsIn(a, 'friends-join-code', ['Join with a code']);

      // The own name's title keeps its place while its link gives way to the editor, and after; the
      // focus comes back to the link, by the mouse and by the keys.
      const nameTitleTop = () =>
        a.evaluate((email) => {
          const title = [...document.querySelectorAll('[data-testid="friends-screen"] *')].find(
            (e) => e.children.length === 0 && e.getClientRects().length > 0 && e.textContent === email,
          )!;
          return title.getBoundingClientRect().top;
        }, carl);
      const focusOn = (label: string) =>
        until(`the focus on ${label}`, () =>
          a.evaluate(
            (wanted) => document.activeElement?.getAttribute('aria-label') === wanted || undefined,
            label,
          ),
        ).catch(async (error: unknown) => {
          const at = await a.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
          throw new Error(`${String(error)}; the focus is on ${at}`);
        });
      const nameField = () =>
        until('the name editor', () =>
          a.$(`${byTestId('own-name-editor')} input`).then((i) => i ?? undefined),
        );
      const titleTop = await nameTitleTop();
      await press(a, 'friends-screen', 'Add a name');
      await nameField();
      expect(await nameTitleTop()).toBeCloseTo(titleTop, 1);
      await press(a, 'own-name-editor', 'Cancel');
      await focusOn('Add a name');
      expect(await nameTitleTop()).toBeCloseTo(titleTop, 1);
      await a.keyboard.press('Enter');
      await until('the field focused', async () =>
        (await nameField()).evaluate((field) => field === document.activeElement || undefined),
      );
      await a.keyboard.type('Carl');
      await a.keyboard.press('Enter');
      await showsIn(a, 'friends-screen', ['Carl', 'How your friends see you']);
      await focusOn('Edit your name');

      // Removing the only friend leaves no row for the focus: the nearest control takes it.
      backend.backend.friendsSwitches.befriend(carl, 'bob@example.com');
      await openFriends(a);
      const bobRow = await until('bob’s row', () =>
        a
          .$('[data-testid^="friends-friend-"] [role="button"][aria-label^="bob"]')
          .then((r) => r ?? undefined),
      );
      // Bob watches a channel of carl's own list: the card draws its picture with the rest, so that
      // the link aimed at in the card's first frames is still there when the press lands.
      const linkTops = a.evaluate(async () => {
        const tops: number[] = [];
        for (let frame = 0; frame < 600 && tops.length < 8; frame++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const link = [...document.querySelectorAll('[data-testid="friend-sheet"] [role="button"]')].find(
            (b) => b.textContent === 'Remove friend',
          );
          if (link !== undefined) tops.push(Math.round(link.getBoundingClientRect().top));
        }
        return tops;
      });
      await bobRow.click();
      const tops = await linkTops;
      expect(Math.max(...tops) - Math.min(...tops), tops.join(' ')).toBeLessThanOrEqual(POPOVER_RISE_PX);
      await showsIn(a, 'friend-sheet', [bobChannel, 'LIVE']);
      await press(a, 'friend-sheet', 'Remove friend');
      await press(a, 'remove-question', 'Remove');
      await gone(a, 'friend-sheet');
      await showsIn(a, 'friends-screen', ['No friends yet']);
      // The section went with its only row: the control after where it stood has the focus, never the
      // page's heading.
      await focusOn('Edit your name');

      // Signed out, the screen leads to signing in.
      await a.evaluate(() => vaxoraTestSeam.services.account.getState().logout());
      await until('signed out', () =>
        a.evaluate(() => vaxoraTestSeam.services.account.getState().claimedEmail == null || undefined),
      );
      await a.goto(`${APP_ORIGIN}/friends`);
      await until('the way to sign in', () =>
        a.evaluate(() => location.pathname === '/sign-in' || undefined),
      );
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );
});
