/**
 * The TV guide in the window at 1280 × 800 against the fixture provider, with listings from
 * yesterday to three days ahead and channels with catch-up: where the plane opens, the cursor and
 * its one Tab stop, presses that tune, replay or go live beside the mini player, the sticky words
 * of a cell scrolled under the channel column, the row snap, the spoken cells, the pickers and the
 * blank states.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import { generatedLineup } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { DESKTOP_FOLDS, type FoldReport, installTestFold } from './test-fold';
import {
  addSyncedPlaylist,
  APP_ORIGIN,
  boxOf,
  byTestId,
  focusedLabel,
  lastPrevented,
  shot,
  startKitShell,
  watchPrevented,
  openOnboarded,
} from './kit-page';
import { atMidday } from './zones';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };
const PX_PER_MIN = 3.6;
const COLUMN_W = 240;
const FOLDS = DESKTOP_FOLDS;
/** How long a slow live stream keeps its answer back: longer than a replay takes to be asked. */
const LIVE_HEAD_DELAY_MS = 4000;
declare const vaxoraTestFold: { set(report: FoldReport): void };

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void; getState(): Record<string, unknown> };
  livePlayback: {
    getState(): {
      channel: { name: string; url: string } | null;
      mode: string;
      ask: { from: number | null } | null;
      replaying: boolean;
    };
    close(): void;
  };
  router: {
    push(href: string | { pathname: string; params?: Record<string, string> }): void;
    navigate(href: string): void;
  };
  installGuideClock(
    now: () => number,
    foreground: {
      active(): boolean;
      onActive(f: () => void): () => void;
      onChange(f: () => void): () => void;
    },
  ): () => void;
};

/** What the focused screen draws: a stack keeps the screens beneath it mounted, hidden. */
const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
const SCREEN = shown(byTestId('guide-screen'));
const CELLS = `${SCREEN} ${byTestId('guide-cell')}`;
const PLANE = `${SCREEN} ${byTestId('guide-plane')}`;
const LIST = `${SCREEN} ${byTestId('guide-list')}`;
/** The title of a hole in a channel's listings. */
const NO_PROGRAMME = 'No programme information';
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069\u200e\u200f]/g, '');

// The guide lays out today: late in the evening the next programmes fall past its end, early in the
// morning the past ones before its start. This file and its window read about noon.
atMidday();

/** Every channel of the lineup, with catch-up on every fifth; listings from yesterday to three days on. */
const LINEUP = generatedLineup({ seed: 82, channels: 60, guideHoursBack: 30, guideHoursAhead: 80 });

describe('the TV guide', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];
  /**
   * In a day's first hours too little of it has passed to hold a past programme, and now is less
   * than a quarter of the view into the plane: the guide's clock then stands three hours on.
   */
  const EARLY_SHIFT_MS = new Date().getHours() < 3 ? 3 * 60 * 60 * 1000 : 0;
  /** How far the guide's clock stands from the machine's, set again at every open. */
  let clockShift = EARLY_SHIFT_MS;

  /** The guide's clock `shift` ms from the machine's; at 0 the page's own clock. */
  const setGuideClock = (shift: number) =>
    page.evaluate((by) => {
      const seam = globalThis as { undoGuideClock?: () => void };
      seam.undoGuideClock?.();
      seam.undoGuideClock = undefined;
      if (by === 0) return;
      const never = () => () => undefined;
      seam.undoGuideClock = vaxoraTestSeam.installGuideClock(() => Date.now() + by, {
        active: () => true,
        onActive: never,
        onChange: never,
      });
    }, shift);
  const openGuide = async (params: Record<string, string> = {}) => {
    await setGuideClock(clockShift);
    // From the landing, so that each test starts on a new guide screen.
    await page.evaluate(() => vaxoraTestSeam.router.navigate('/live'));
    await until('the landing', async () => ((await page.$(SCREEN)) ? undefined : true));
    await page.evaluate((p) => vaxoraTestSeam.router.push({ pathname: '/live/guide', params: p }), params);
    await until('the guide drawn', async () => ((await page.$(CELLS)) ? true : undefined));
    await page.evaluate(() => document.fonts.ready);
  };
  /** Runs `body` with the guide's clock `shift` ms from the machine's, then sets it back to the cases'. */
  const withGuideShift = async (shift: number, body: () => Promise<void>) => {
    clockShift = shift;
    try {
      await body();
    } finally {
      clockShift = EARLY_SHIFT_MS;
      await setGuideClock(clockShift);
    }
  };
  const scrollX = () => page.$eval(PLANE, (e) => e.scrollLeft);
  const scrollY = () => page.$eval(LIST, (e) => e.scrollTop);
  /**
   * Puts the list back at its top for the next case. A wheel's scroll may still be on its way when a
   * case ends, and would carry the list down again: the top is asked for again until it holds.
   */
  const listToTop = () =>
    until('the list at the top', async () =>
      (await page.$eval(LIST, (e) => {
        e.scrollTop = 0;
        return new Promise<number>((done) => requestAnimationFrame(() => done(e.scrollTop)));
      })) === 0
        ? true
        : undefined,
    );
  /** The cells of a row (1-based, in view order), as they are spoken. */
  const rowCell = (row: number, test: string) =>
    `${SCREEN} [data-testid="guide-row"]:nth-child(${row}) [data-testid="guide-cell"]${test}`;
  const textOf = (selector: string) => page.$eval(selector, (e) => (e as HTMLElement).innerText).then(plain);
  const heroTitle = () => textOf(`${SCREEN} ${byTestId('guide-hero-title')}`);
  const live = () => page.evaluate(() => vaxoraTestSeam.livePlayback.getState());
  const untilLive = <T>(what: string, test: (s: Awaited<ReturnType<typeof live>>) => T | undefined) =>
    until(what, async () => test(await live()));
  /** The cell the selector names, by its spoken label. */
  const labelOf = (selector: string) =>
    page.$eval(selector, (e) => e.getAttribute('aria-label') ?? '').then(plain);
  /**
   * The n-th row's cells (1-based, in the document's order) with their spoken labels, the airing one's
   * index, and the channel column's label.
   */
  const rowFacts = (n: number) =>
    page.$$eval(
      `${SCREEN} [data-testid="guide-row"]`,
      (rows, at) => {
        const row = rows[(at as number) - 1]!;
        const cells = [...row.querySelectorAll('[data-testid="guide-cell"]')].map(
          (c) => c.getAttribute('aria-label') ?? '',
        );
        return {
          cells,
          airing: cells.findIndex((c) => c.endsWith('on now') || c.includes('on now ·')),
          channel: row.querySelector('[data-testid="guide-channel"]')?.getAttribute('aria-label') ?? '',
        };
      },
      n,
    );
  /** A cell of the n-th row by the start of its spoken label. */
  const cellSaid = (row: number, label: string) =>
    `${SCREEN} [data-testid="guide-row"]:nth-child(${row}) [data-testid="guide-cell"][aria-label^=${JSON.stringify(label)}]`;
  const pathname = () => page.evaluate(() => location.pathname);

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    provider.switches.lineup = LINEUP;
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await openOnboarded(page);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  /** The ruler's drawn times, and the now flag's pill, with their edges in the window. */
  const rulerTimes = () =>
    page.$eval(`${SCREEN} [data-testid="guide-ruler"]`, (ruler) =>
      [...ruler.querySelectorAll<HTMLElement>('*')]
        .filter((e) => e.childElementCount === 0 && (e.textContent ?? '').trim() !== '')
        .map((e) => {
          const box = e.getBoundingClientRect();
          const pill = getComputedStyle(e.parentElement!).backgroundColor !== 'rgba(0, 0, 0, 0)';
          return { text: (e.textContent ?? '').trim(), left: box.left, right: box.right, pill };
        }),
    );

  it.each(['01:40', '01:52', '02:04'])(
    'draws no ruler time under the now flag at %s, leaving out only those it would touch',
    SLOW,
    async (clock) => {
      const [h = 0, m = 0] = clock.split(':').map(Number);
      const at = new Date().setHours(h, m, 0, 0);
      await withGuideShift(at - Date.now(), async () => {
        await openGuide();
        const plane = await boxOf(page, PLANE);
        const { pill, times } = await until('the now flag drawn', async () => {
          const drawn = await rulerTimes();
          const found = drawn.find((t) => t.pill);
          const inView = drawn.filter(
            (t) => !t.pill && t.left >= plane.left + COLUMN_W && t.right <= plane.right,
          );
          return found ? { pill: found, times: inView } : undefined;
        });
        const under = times.filter((t) => t.right > pill.left && t.left < pill.right);
        expect(under.map((t) => t.text)).toEqual([]);
        // A half-hour tick every 108 px: the times drawn in view leave out at most the two beside now.
        const ticks = Math.floor((plane.width - COLUMN_W) / (30 * PX_PER_MIN));
        expect(times.length).toBeGreaterThanOrEqual(ticks - 3);
        await shot(page, `guide-ruler-${clock.replace(':', '')}`);
      });
    },
  );

  it('opens with now a quarter into the view, on a half-hour mark', SLOW, async () => {
    await openGuide();
    // Now a quarter into the plane as it is laid out, on the half-hour mark before it; late in the
    // day no further than the plane reaches.
    const opening = async () => {
      const planeW = (await boxOf(page, PLANE)).width - COLUMN_W;
      const now = new Date(Date.now() + clockShift);
      const nowX = (now.getHours() * 60 + now.getMinutes()) * PX_PER_MIN;
      const mark = 30 * PX_PER_MIN;
      const reach = 24 * 60 * PX_PER_MIN - planeW;
      const open = Math.min(nowX - planeW / 4, reach);
      const snapped = Math.floor(open / mark) * mark;
      return nowX > snapped + planeW ? open : snapped;
    };
    let seen = { x: 0, want: -1 };
    await until('the plane opened a quarter before now', async () => {
      seen = { x: await scrollX(), want: await opening() };
      return seen.x > 0 && seen.x === seen.want ? true : undefined;
    }).catch(() => undefined);
    expect(seen.x).toBe(seen.want);
    // A width that changes before the plane is moved opens it again for that width.
    const before = seen.x;
    await page.setViewport({ ...DESKTOP, width: 1920 });
    try {
      await until('the plane opened again at the new width', async () => {
        seen = { x: await scrollX(), want: await opening() };
        return seen.x !== before && seen.x === seen.want ? true : undefined;
      }).catch(() => undefined);
      expect(seen.x).toBe(seen.want);
      expect(seen.x).not.toBe(before);
    } finally {
      await page.setViewport(DESKTOP);
    }
    expect(await page.$(`${SCREEN} ${byTestId('guide-refresh')}`)).not.toBeNull();
    expect(await page.$$eval(`${SCREEN} h1`, (h) => h.map((e) => e.textContent))).toEqual(['Guide']);
    await shot(page, 'guide-now');
  });

  it.each([
    { width: 1024, height: 640, at: [23, 50] },
    { width: 1280, height: 800, at: [23, 56] },
  ])(
    'keeps now in view late in the day at $width × $height, its airing cell the Tab stop',
    SLOW,
    async ({ at: [hours, minutes], ...size }) => {
      await page.setViewport(size);
      onTestFinished(() => page.setViewport(DESKTOP));
      const late = new Date().setHours(hours!, minutes!, 0, 0);
      await withGuideShift(late - Date.now(), async () => {
        await openGuide();
        const planeW = (await boxOf(page, PLANE)).width - COLUMN_W;
        // Down to a half-hour mark the view would end before now: the plane stays at the day's end.
        const end = 24 * 60 * PX_PER_MIN - planeW;
        await until('the plane at the day’s end', async () => ((await scrollX()) === end ? true : undefined));
        const line = await until('the now line in the plane’s view', async () => {
          const lines = await page.$$eval(`${SCREEN} [data-testid="guide-now-line"]`, (found) =>
            found.map((l) => l.getBoundingClientRect().left),
          );
          return lines.length > 0 ? lines[0] : undefined;
        });
        const plane = await boxOf(page, PLANE);
        expect(line).toBeGreaterThanOrEqual(plane.left + COLUMN_W);
        expect(line).toBeLessThanOrEqual(plane.right);
        await until('one tab stop', async () =>
          (await page.$$(`${CELLS}[tabindex="0"]`)).length === 1 ? true : undefined,
        );
        expect(await labelOf(`${CELLS}[tabindex="0"]`)).toMatch(/on now/);
        await shot(page, `guide-late-${size.width}`);
      });
    },
  );

  it('is one Tab stop with arrow keys inside, the channel column out of the Tab order', SLOW, async () => {
    await openGuide();
    await until('one tab stop', async () =>
      (await page.$$(`${CELLS}[tabindex="0"]`)).length === 1 ? true : undefined,
    );
    expect(await page.$$(`${SCREEN} ${byTestId('guide-channel')}[tabindex="0"]`)).toEqual([]);
    // The stop is the airing cell of the first row.
    const stop = await labelOf(`${CELLS}[tabindex="0"]`);
    expect(stop).toMatch(/on now/);
    expect(stop).toBe(await labelOf(rowCell(1, '[aria-label*="on now"]')));
    await page.focus(`${CELLS}[tabindex="0"]`);
    await watchPrevented(page);
    const focused = async () => plain(await focusedLabel(page));

    await page.keyboard.press('ArrowUp');
    expect(await lastPrevented(page)).toBe(true);
    expect(await focused()).toBe(stop);

    await page.keyboard.press('ArrowDown');
    const second = await until('the second row focused', async () => {
      const now = await focused();
      return now !== stop ? now : undefined;
    });
    expect(second).toBe(await labelOf(rowCell(2, '[aria-label*="on now"]')));
    await page.keyboard.press('ArrowRight');
    const right = await until('the next cell focused', async () => {
      const now = await focused();
      return now !== second ? now : undefined;
    });
    expect(right).not.toMatch(/on now/);
    // The cursor is now the one Tab stop.
    await until('the stop follows', async () =>
      (await labelOf(`${CELLS}[tabindex="0"]`)) === right ? true : undefined,
    );
    await shot(page, 'guide-cursor');

    await page.keyboard.down('Shift');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.up('Shift');
    expect(await lastPrevented(page)).toBe(false);
    expect(await focused()).toBe(right);

    // Down past the rows drawn: each step lands on a cell as it mounts, with the list following.
    for (let i = 0; i < 16; i++) await page.keyboard.press('ArrowDown');
    await until('the list followed', async () => ((await scrollY()) > 0 ? true : undefined));
    const deep = await until('a cell focused far down', () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return focused?.getAttribute('data-testid') === 'guide-cell'
          ? focused.getAttribute('aria-label')
          : undefined;
      }),
    );
    expect(deep).toBeTruthy();
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);

    // Page Down and Page Up move the cursor by the rows in view, within the grid.
    const focusedRow = () =>
      page.evaluate(() => {
        const cell = document.activeElement;
        const row = cell?.closest('[data-testid="guide-row"]');
        if (cell?.getAttribute('data-testid') !== 'guide-cell' || !row) return undefined;
        return row.querySelector('[data-testid="guide-channel"]')?.getAttribute('aria-label') ?? undefined;
      });
    const from = await until('a row focused', focusedRow);
    await page.keyboard.press('PageDown');
    expect(await lastPrevented(page)).toBe(true);
    const paged = await until('a row a page down focused', async () => {
      const row = await focusedRow();
      return row !== undefined && row !== from ? row : undefined;
    });
    await until('the list paged', async () => ((await scrollY()) > 0 ? true : undefined));
    await page.keyboard.press('PageUp');
    expect(await lastPrevented(page)).toBe(true);
    await until('back on the row a page up', async () => ((await focusedRow()) === from ? true : undefined));
    expect(paged).not.toBe(from);
  });

  it(
    'replays a past programme in the mini bar under the header, opens it, returns to live and tunes another channel',
    SLOW,
    async () => {
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      await openGuide();
      // The first row whose past holds a replay.
      const found = await until('a row with catch-up', async () => {
        for (let n = 1; n <= 8; n++) {
          const facts = await rowFacts(n);
          const past = facts.cells[facts.airing - 1];
          if (facts.airing > 0 && past!.startsWith('Replay ')) return { n, past: past!, facts };
        }
        return undefined;
      });
      // The focus is told by its channel, which stays while programmes change at the minute.
      const heroChannel = () =>
        textOf(`${SCREEN} ${byTestId('guide-hero-caption')}`).then((t) =>
          t.split(' · ').slice(1).join(' · '),
        );
      const focusBefore = await heroChannel();
      const past = cellSaid(found.n, plain(found.past));
      await page.$eval(past, (e) => e.scrollIntoView({ block: 'nearest', inline: 'center' }));
      await page.click(past);
      const replayed = await untilLive('the replay in the mini bar', (s) =>
        s.mode === 'mini' && s.ask?.from != null ? s : undefined,
      );
      const spacer = await until('the spacer under the header', async () =>
        (await page.$(`${SCREEN} ${byTestId('mini-top-spacer')}`)) ? true : undefined,
      );
      expect(spacer).toBe(true);
      expect((await boxOf(page, `${SCREEN} ${byTestId('mini-top-spacer')}`)).height).toBe(76);
      // The replayed cell is on air, and its channel says it plays.
      await until('the replayed cell playing', async () =>
        (await labelOf(cellSaid(found.n, plain(found.past)))).endsWith('Playing') ? true : undefined,
      );
      expect((await rowFacts(found.n)).channel).toMatch(/Playing$/);
      await shot(page, 'guide-replay');

      // Again: the expanded player.
      await page.click(cellSaid(found.n, plain(found.past)));
      await until('the watch route', async () => ((await pathname()) === '/watch' ? true : undefined));
      await page.evaluate(() => history.back());
      await until('the guide again', async () =>
        (await pathname()) === '/live/guide' && (await page.$(CELLS)) ? true : undefined,
      );
      await untilLive('the mini bar again', (s) => (s.mode === 'mini' ? true : undefined));

      // The airing cell of that channel: back to live.
      await page.click(cellSaid(found.n, plain(found.facts.cells[found.facts.airing]!)));
      await untilLive('back at live', (s) =>
        s.ask?.from === null && s.channel?.url === replayed.channel?.url ? true : undefined,
      );

      // Another channel's airing cell tunes it, and the focus stays.
      const other = found.n === 1 ? 2 : 1;
      const otherFacts = await rowFacts(other);
      await page.click(cellSaid(other, plain(otherFacts.cells[otherFacts.airing]!)));
      await untilLive('the other channel', (s) =>
        s.channel !== null && s.channel.url !== replayed.channel?.url ? true : undefined,
      );
      expect(await heroChannel()).toBe(focusBefore);
    },
  );

  it(
    'keeps the hero on the focused cell as the arrows move, and on a past one replayed by Enter',
    SLOW,
    async () => {
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      await openGuide();
      await until('one tab stop', async () =>
        (await page.$$(`${CELLS}[tabindex="0"]`)).length === 1 ? true : undefined,
      );
      const focusedTitle = () =>
        page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText.split('\n')[0] ?? '');
      const heroMeta = () => textOf(`${SCREEN} ${byTestId('guide-hero-meta')}`);
      // The hour's listings decide whether a move lands on a programme or on a hole between them:
      // the hero titles a hole with its channel, and tells in its line that nothing is known.
      const heroFollows = async (what: string) => {
        const title = plain(await focusedTitle());
        await until(`the hero on ${what}: ${title}`, async () => {
          if (title !== NO_PROGRAMME) return (await heroTitle()) === title ? true : undefined;
          return (await heroMeta()).startsWith(NO_PROGRAMME) && (await heroTitle()) !== title
            ? true
            : undefined;
        });
      };
      await page.focus(`${CELLS}[tabindex="0"]`);
      await page.keyboard.press('ArrowRight');
      await heroFollows('the next programme');
      await page.keyboard.press('ArrowDown');
      await heroFollows('the row below');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await heroFollows('a programme before');
      // A past programme with catch-up, focused and pressed with Enter: the hero tells the replay.
      const found = await until('a row with catch-up', async () => {
        for (let n = 1; n <= 8; n++) {
          const facts = await rowFacts(n);
          const past = facts.cells[facts.airing - 1];
          if (facts.airing > 0 && past!.startsWith('Replay ')) return { n, past: plain(past!) };
        }
        return undefined;
      });
      await page.focus(cellSaid(found.n, found.past));
      await page.keyboard.press('Enter');
      await untilLive('the replay in the mini bar', (s) =>
        s.mode === 'mini' && s.ask?.from != null ? s : undefined,
      );
      const replayed = found.past.replace(/^Replay /, '').replace(/, [^,]*$/, '');
      await until('the hero on the replayed programme', async () =>
        (await heroTitle()) === replayed ? true : undefined,
      );
      await shot(page, 'guide-hero-replayed');
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    },
  );

  it.each([
    ['from no channel', false],
    ['from the channel at live', true],
  ])(
    'opens the player on the replay when its cell is pressed again by Enter in its first second, %s',
    SLOW,
    async (_name, liveFirst) => {
      onTestFinished(() => {
        provider.switches.only = null;
        provider.switches.headDelayMs = 0;
      });
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      await openGuide();
      const found = await until('a row with catch-up', async () => {
        for (let n = 1; n <= 8; n++) {
          const facts = await rowFacts(n);
          const past = facts.cells[facts.airing - 1];
          if (facts.airing > 0 && past!.startsWith('Replay ')) return { n, past: plain(past!) };
        }
        return undefined;
      });
      const cell = cellSaid(found.n, found.past);
      await page.$eval(cell, (e) => e.scrollIntoView({ block: 'nearest', inline: 'center' }));
      // The channel tuned at live first, its stream slow to answer: the replay is asked while the
      // live stream still opens, and replaces it at once rather than waiting for it.
      let opening: { readonly at: number } | undefined;
      if (liveFirst) {
        const tuned = Date.now();
        provider.switches.only = '/live/';
        provider.switches.headDelayMs = LIVE_HEAD_DELAY_MS;
        const airing = (await rowFacts(found.n)).cells.find((c) => c.includes('on now'));
        await page.click(cellSaid(found.n, plain(airing)));
        opening = await until('its stream asked', async () =>
          provider.stats.log.find((r) => r.at >= tuned && r.path.startsWith('/live/')),
        );
      }
      await page.focus(cell);
      await page.keyboard.press('Enter');
      const replayed = await untilLive('the replay in the mini bar', (s) =>
        s.mode === 'mini' && s.replaying && s.ask?.from != null ? s : undefined,
      );
      // Pressed again while the catch-up stream is still opening.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const again = Date.now();
      await page.focus(cell);
      await page.keyboard.press('Enter');
      await until('the watch route', async () => ((await pathname()) === '/watch' ? true : undefined));
      await untilLive('the expanded player', (s) => (s.mode === 'expanded' ? true : undefined));
      // Long enough for a tune to the live edge to reach the provider, shorter than the archive's media.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      const after = await live();
      expect({ replaying: after.replaying, from: after.ask?.from, url: after.channel?.url }).toEqual({
        replaying: true,
        from: replayed.ask?.from,
        url: replayed.channel?.url,
      });
      const liveAsked = provider.stats.log.filter((r) => r.at >= again && r.path.startsWith('/live/'));
      expect(liveAsked.map((r) => r.path)).toEqual([]);
      if (opening) {
        const archive = provider.stats.log.find(
          (r) => r.at >= opening.at && r.path.startsWith('/timeshift/'),
        );
        expect(archive?.at ?? Infinity).toBeLessThan(opening.at + LIVE_HEAD_DELAY_MS);
      }
      await page.evaluate(() => history.back());
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    },
  );

  it('makes a future programme the focus, and tells a past one without catch-up', SLOW, async () => {
    await openGuide();
    const facts = await until('a row with a programme ahead', async () => {
      const got = await rowFacts(2);
      return got.airing !== -1 && got.cells.length > got.airing + 1 ? got : undefined;
    });
    const next = facts.cells[facts.airing + 1]!;
    await page.click(cellSaid(2, plain(next)));
    await until('the future programme in the hero', async () =>
      next.startsWith(`${await heroTitle()},`) ? true : undefined,
    );
    expect(await textOf(`${SCREEN} ${byTestId('guide-hero-caption')}`)).toMatch(
      /^(IN \d+\sMIN|TODAY|[A-Z]{3} \d+) · /,
    );
    // A past programme of a channel without catch-up.
    const row = await until('a row without catch-up', async () => {
      for (let n = 1; n <= 8; n++) {
        const got = await rowFacts(n);
        const past = got.airing - 1;
        if (
          past >= 0 &&
          !got.cells.some((c) => c.startsWith('Replay ')) &&
          !got.cells[past]!.includes('No programme')
        )
          return { n, past: got.cells[past]! };
      }
      return undefined;
    });
    // A programme long past may lie under the sticky channel column: bring it into the open first.
    const past = cellSaid(row.n, plain(row.past));
    await page.$eval(past, (e) => e.scrollIntoView({ block: 'nearest', inline: 'center' }));
    await page.click(past);
    await until('"No catch-up on this channel"', async () =>
      (await page.$(`${SCREEN} ${byTestId('guide-hero-no-catch-up')}`)) ? true : undefined,
    );
    expect(await textOf(`${SCREEN} ${byTestId('guide-hero-no-catch-up')}`)).toBe(
      'No catch-up on this channel',
    );
  });

  /** The cells drawn with the picked look (the raised surface), by their spoken labels. */
  const markedCells = () =>
    page.$$eval(CELLS, (cells) =>
      cells
        .filter((c) => getComputedStyle(c).backgroundColor === 'rgb(30, 39, 51)')
        .map((c) => c.getAttribute('aria-label') ?? ''),
    );

  it(
    'marks the programme the hero tells: a replay pressed after a future pick takes the mark',
    SLOW,
    async () => {
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      await openGuide();
      const found = await until('a row with a replay and a programme ahead', async () => {
        for (let n = 1; n <= 8; n++) {
          const facts = await rowFacts(n);
          const past = facts.cells[facts.airing - 1];
          const ahead = facts.cells[facts.airing + 1];
          if (facts.airing > 0 && past!.startsWith('Replay ') && ahead !== undefined)
            return { n, past: plain(past!), ahead: plain(ahead) };
        }
        return undefined;
      });
      // The programme ahead, pressed: the hero tells it, and it alone is marked.
      await page.click(cellSaid(found.n, found.ahead));
      await until('the programme ahead in the hero', async () =>
        found.ahead.startsWith(`${await heroTitle()},`) ? true : undefined,
      );
      expect((await markedCells()).map(plain)).toEqual([found.ahead]);
      // The replay, pressed: it plays in the mini bar, the hero tells it, and the mark leaves the
      // programme ahead; the replayed cell is drawn and told as playing.
      const replay = cellSaid(found.n, found.past);
      await page.$eval(replay, (e) => e.scrollIntoView({ block: 'nearest', inline: 'center' }));
      await page.click(replay);
      await untilLive('the replay in the mini bar', (s) =>
        s.mode === 'mini' && s.replaying ? s : undefined,
      );
      const replayed = found.past.replace(/^Replay /, '').replace(/, [^,]*$/, '');
      await until('the hero on the replayed programme', async () =>
        (await heroTitle()) === replayed ? true : undefined,
      );
      await until('the replayed cell told as playing', async () =>
        (await labelOf(replay)).endsWith(' · Playing') ? true : undefined,
      );
      expect(await markedCells()).toEqual([]);
      await shot(page, 'guide-mark-replayed');
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    },
  );

  it('marks where the full player was last asked to play: a seek back, then Restart', SLOW, async () => {
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    await openGuide();
    const found = await until('a row with two replays before its airing programme', async () => {
      for (let n = 1; n <= 8; n++) {
        const facts = await rowFacts(n);
        const [before, past] = [facts.cells[facts.airing - 2], facts.cells[facts.airing - 1]];
        if (facts.airing > 1 && before!.startsWith('Replay ') && past!.startsWith('Replay '))
          return { n, past: plain(past!) };
      }
      return undefined;
    });
    const past = cellSaid(found.n, found.past);
    await page.$eval(past, (e) => e.scrollIntoView({ block: 'nearest', inline: 'center' }));
    await page.click(past);
    const replayed = await untilLive('the replay in the mini bar', (s) =>
      s.mode === 'mini' && s.replaying && s.ask?.from != null ? s.ask.from : undefined,
    );
    await until('the replayed cell told as playing', async () =>
      (await labelOf(past)).endsWith(' · Playing') ? true : undefined,
    );
    await page.click(past);
    await untilLive('the expanded player', (s) => (s.mode === 'expanded' ? true : undefined));
    await until('the timeline', async () => ((await page.$(byTestId('live-scrub'))) ? true : undefined));
    // Each move tunes an archive address of its own.
    const archived = () => provider.stats.log.filter((r) => r.path.startsWith('/timeshift/')).length;
    const movedTo = async (what: string, after: number) => {
      await until(what, () => (archived() > after ? true : undefined));
      await untilLive(`${what}, replaying`, (s) => (s.replaying ? true : undefined));
    };
    // 30 s back from its start: the end of the programme before it, no programme's start.
    await page.keyboard.press('ArrowLeft');
    await movedTo('the seek', archived());
    // Restart plays the programme on air from its start, and the address names it.
    await page.click(`${byTestId('live-actions')} [aria-label="Restart"]`);
    await movedTo('the restart', archived());
    const restarted = (await live()).ask?.from;
    expect(restarted).toBeGreaterThan(replayed);
    await until('the address naming the restart', () =>
      page.evaluate(
        (from) => new URLSearchParams(location.search).get('from') === String(from) || undefined,
        restarted,
      ),
    );
    // Back in the guide, the first replay is no longer told as playing, and a press on it plays it
    // again from its start rather than opening the player.
    await page.evaluate(() => history.back());
    await until('the guide again', async () =>
      (await pathname()) === '/live/guide' && (await page.$(CELLS)) ? true : undefined,
    );
    await untilLive('the mini bar again', (s) => (s.mode === 'mini' ? true : undefined));
    expect((await rowFacts(found.n)).cells.map(plain).filter((c) => c.endsWith(' · Playing'))).toEqual([]);
    await shot(page, 'guide-mark-restarted');
    await page.click(past);
    await untilLive('the first replay asked again', (s) =>
      s.mode === 'mini' && s.ask?.from === replayed ? true : undefined,
    );
    expect(await pathname()).toBe('/live/guide');
    await until('the replayed cell told as playing again', async () =>
      (await labelOf(past)).endsWith(' · Playing') ? true : undefined,
    );
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
  });

  /** An airing cell of the first rows wide enough to keep its words with 20 px of it scrolled away. */
  const wideAiring = () =>
    until('a wide airing cell', async () => {
      for (let n = 1; n <= 8; n++) {
        const got = await rowFacts(n);
        if (got.airing === -1) continue;
        const selector = cellSaid(n, plain(got.cells[got.airing]!));
        const box = await page.$eval(selector, (e) => ({
          left: parseFloat((e as HTMLElement).style.left),
          width: parseFloat((e as HTMLElement).style.width),
        }));
        if (box.width >= 120)
          return {
            selector,
            left: box.left - COLUMN_W,
            width: box.width,
            label: plain(got.cells[got.airing]!),
          };
      }
      return undefined;
    });
  const scrollPlane = (x: number) => page.$eval(PLANE, (e, to) => (e.scrollLeft = to as number), x);
  const wordsOf = (selector: string) => page.$eval(selector, (e) => (e as HTMLElement).innerText).then(plain);

  it(
    'keeps a cell’s words while 40 px of it show under the channel column, the airing one “since” its start',
    SLOW,
    async () => {
      // At midday, so that the airing programme can be scrolled under the column at any hour: late in
      // the day the plane ends before it could be. Today's midday until an hour after it, else
      // tomorrow's: the listings keep only two hours of the past on channels without catch-up, so a
      // midday long gone has nothing airing on most rows.
      const noon = new Date();
      noon.setHours(12, 0, 0, 0);
      if (Date.now() > noon.getTime() + 60 * 60 * 1000) noon.setDate(noon.getDate() + 1);
      await withGuideShift(noon.getTime() - Date.now(), async () => {
        await openGuide();
        const cell = await wideAiring();
        expect(cell.label).toMatch(/, on now( · Playing)?$/);
        await scrollPlane(cell.left + 20);
        await until('the “since” line', async () =>
          (await wordsOf(cell.selector)).includes('since ') ? true : undefined,
        );
        await scrollPlane(cell.left + cell.width - 30);
        await until('the words gone', async () => ((await wordsOf(cell.selector)) === '' ? true : undefined));
      });
    },
  );

  /**
   * Where a now line crosses the words of a cell, whether the words are drawn over it: each meeting
   * probed at the line's middle and the words' middle height, the line made to take hits meanwhile.
   */
  const nowLineMeetings = () =>
    page.$$eval(
      `${SCREEN} [data-testid="guide-now-line"]`,
      (lines, list) => {
        const met: { words: string; above: boolean }[] = [];
        // Only the rows in view: a point out of the window meets nothing.
        const shown = document.querySelector(list)!.getBoundingClientRect();
        for (const line of lines as HTMLElement[])
          line.style.setProperty('pointer-events', 'auto', 'important');
        for (const line of lines as HTMLElement[]) {
          const at = line.getBoundingClientRect();
          const x = at.left + at.width / 2;
          const row = line.closest('[data-testid="guide-row"]')!;
          for (const words of row.querySelectorAll<HTMLElement>('[data-testid="guide-cell"] [dir]')) {
            const box = words.getBoundingClientRect();
            const y = box.top + box.height / 2;
            if (words.innerText.trim() === '' || x < box.left || x > box.right) continue;
            if (x < shown.left || x > shown.right || y < shown.top || y > shown.bottom) continue;
            const hit = document.elementFromPoint(x, y);
            met.push({ words: words.innerText.trim(), above: hit !== null && words.contains(hit) });
          }
        }
        for (const line of lines as HTMLElement[]) line.style.removeProperty('pointer-events');
        return met;
      },
      LIST,
    );

  it.each([
    // A few minutes into the programme the line runs through the first letters of its title and start;
    // a quarter of an hour in, through the middle of its start time.
    { width: 1280, height: 800, minutes: 4 },
    { width: 1024, height: 640, minutes: 14 },
  ])(
    'draws the now line under the words of the cells it crosses, $minutes min in at $width × $height',
    SLOW,
    async ({ minutes, ...size }) => {
      await page.setViewport(size);
      onTestFinished(() => page.setViewport(DESKTOP));
      await openGuide();
      const cell = await wideAiring();
      const dayStart = new Date(Date.now() + clockShift).setHours(0, 0, 0, 0);
      const start = dayStart + Math.round(cell.left / PX_PER_MIN) * 60_000;
      await withGuideShift(start + minutes * 60_000 - Date.now(), async () => {
        await openGuide();
        const met = await until('the now line across the start time of a cell', async () => {
          const found = await nowLineMeetings();
          return found.some((m) => /\d:\d\d/.test(m.words)) ? found : undefined;
        });
        expect(met.filter((m) => !m.above)).toEqual([]);
        await shot(page, `guide-now-line-${minutes}-${size.width}`);
      });
    },
  );

  it(
    'keeps the channel names in one column, with no empty well where a channel has no logo',
    SLOW,
    async () => {
      await openGuide();
      /** The channel column of each row drawn in the list's view: its logo place and what it holds. */
      const columns = () =>
        page.$$eval(
          `${SCREEN} [data-testid="guide-row"]`,
          (rows, listSelector) => {
            const view = document.querySelector(listSelector as string)!.getBoundingClientRect();
            return rows
              .map((row) => {
                const slot = row.querySelector('[data-testid="guide-channel-logo"]')!;
                const box = slot.getBoundingClientRect();
                const name = slot.nextElementSibling!.getBoundingClientRect();
                const drawn = [...slot.querySelectorAll('*')].filter((e) => {
                  const style = getComputedStyle(e);
                  return (
                    style.opacity !== '0' &&
                    (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || e.tagName === 'IMG')
                  );
                });
                return {
                  label: row.querySelector('[data-testid="guide-channel"]')?.getAttribute('aria-label') ?? '',
                  top: box.top,
                  slot: [Math.round(box.left), Math.round(box.width), Math.round(box.height)],
                  name: Math.round(name.left),
                  drawn: drawn.length,
                  image: drawn.some((e) => e.tagName === 'IMG'),
                };
              })
              .filter((c) => c.top >= view.top && c.top < view.bottom);
          },
          LIST,
        );
      // The lineup sends five of its sixty channels without a logo: the list goes down a few rows at a
      // time until one of them is in view.
      const bare = /Two 19|Golf Channel 28|Kids 24|Prime 38|Racing 35/;
      let top = 0;
      const seen = await until('rows with and without logos drawn, the logos shown', async () => {
        const found = await columns();
        if (found.length > 0 && !found.some((c) => bare.test(c.label))) {
          top += 56 * 4;
          await page.$eval(LIST, (e, y) => (e.scrollTop = y as number), top);
          return undefined;
        }
        const withLogo = found.filter((c) => !bare.test(c.label));
        return found.some((c) => bare.test(c.label)) && withLogo.length > 0 && withLogo.every((c) => c.image)
          ? found
          : undefined;
      });
      expect(seen.filter((c) => bare.test(c.label)).map((c) => c.drawn)).toEqual(
        seen.filter((c) => bare.test(c.label)).map(() => 0),
      );
      expect(new Set(seen.map((c) => JSON.stringify(c.slot))).size).toBe(1);
      expect(seen[0]!.slot.slice(1)).toEqual([48, 27]);
      expect(new Set(seen.map((c) => c.name)).size).toBe(1);
      await shot(page, 'guide-no-logo');
      await listToTop();
    },
  );

  it('snaps a vertical scroll to a whole row once it ends', SLOW, async () => {
    await openGuide();
    await page.$eval(LIST, (e) => (e.scrollTop = 56 * 2 + 20));
    const rest = await until('the list on a whole row', async () => {
      const y = await scrollY();
      return y % 56 === 0 ? y : undefined;
    });
    expect([112, 168]).toContain(rest);
    await listToTop();
  });

  it.each([
    { width: 1280, height: 800 },
    { width: 1024, height: 640 },
  ])('moves under the wheel and draws no browser scroll bar at $width × $height', SLOW, async (size) => {
    await page.setViewport(size);
    onTestFinished(() => page.setViewport(DESKTOP));
    await openGuide();
    /** Elements that give room to a scroll bar of the browser's, and whether the page itself scrolls. */
    const bars = () =>
      page.evaluate(() => {
        const root = document.scrollingElement!;
        const barred = [...document.querySelectorAll<HTMLElement>('div')]
          .filter((e) => {
            const s = getComputedStyle(e);
            const across =
              e.offsetHeight -
              e.clientHeight -
              parseFloat(s.borderTopWidth) -
              parseFloat(s.borderBottomWidth);
            const down =
              e.offsetWidth - e.clientWidth - parseFloat(s.borderLeftWidth) - parseFloat(s.borderRightWidth);
            return e.getBoundingClientRect().width > 0 && (across > 0.5 || down > 0.5);
          })
          .map((e) => e.getAttribute('data-testid') ?? e.className);
        return { barred, page: root.scrollWidth > root.clientWidth || root.scrollHeight > root.clientHeight };
      });
    const plane = await boxOf(page, PLANE);
    await page.mouse.move(plane.left + plane.width / 2, plane.bottom - 20);
    const x = await scrollX();
    for (let step = 0; step < 4; step++) await page.mouse.wheel({ deltaX: 300 });
    await until('the plane moved by the wheel', async () => ((await scrollX()) > x + 100 ? true : undefined));
    await page.mouse.wheel({ deltaY: 300 });
    await until('the list moved by the wheel', async () => ((await scrollY()) > 0 ? true : undefined));
    expect(await bars()).toEqual({ barred: [], page: false });
    await shot(page, `guide-scrolled-${size.width}`);
    await listToTop();
  });

  it('gives rows scrolled into view their cells out of view once the list is still', SLOW, async () => {
    await openGuide();
    const planeW = (await boxOf(page, PLANE)).width - COLUMN_W;
    const x = await scrollX();
    // Down a row a frame, drawing rows while the list moves.
    await page.$eval(
      LIST,
      (e) =>
        new Promise<void>((done) => {
          let n = 0;
          const step = () => {
            e.scrollTop += 56;
            if (++n < 24) requestAnimationFrame(step);
            else done();
          };
          requestAnimationFrame(step);
        }),
    );
    // Programmes run two hours at most and the loaded window is three pages wide: each row with
    // listings holds a cell wholly out of view.
    const rows = await until('the rows drawn on the way down, whole', async () => {
      const found = await page.$$eval(
        `${SCREEN} [data-testid="guide-row"]`,
        (all, view) =>
          all
            .filter((r) => parseFloat((r as HTMLElement).style.top) >= 56 * 18)
            .map((r) =>
              [...r.querySelectorAll<HTMLElement>('[data-testid="guide-cell"]')].map((c) => {
                const left = parseFloat(c.style.left) - view.column;
                return left + parseFloat(c.style.width) <= view.x || left >= view.x + view.w;
              }),
            )
            .filter((cells) => cells.length > 0),
        { x, w: planeW, column: COLUMN_W },
      );
      return found.length > 0 && found.every((cells) => cells.includes(true)) ? found : undefined;
    });
    expect(rows.length).toBeGreaterThan(3);
    await listToTop();
  });

  it('opens at a channel with its row in view and its airing programme in the hero', SLOW, async () => {
    await openGuide();
    await page.$eval(LIST, (e) => (e.scrollTop = e.scrollHeight));
    const bottom = await until('the last rows drawn', async () => {
      const rows = await page.$$eval(`${SCREEN} [data-testid="guide-row"]`, (found) =>
        found.map((r) => parseFloat((r as HTMLElement).style.top)),
      );
      const last = Math.max(...rows);
      return last >= 56 * 50 ? rows.indexOf(last) + 1 : undefined;
    });
    const facts = await until('an airing cell far down', async () => {
      const got = await rowFacts(bottom);
      return got.airing !== -1 ? got : undefined;
    });
    await page.click(cellSaid(bottom, plain(facts.cells[facts.airing]!)));
    const key = await untilLive('the channel far down tuned', (s) =>
      s.channel !== null && plain(facts.channel).includes(s.channel.name.split(' ').at(-1)!)
        ? (s.channel as unknown as { key: string }).key
        : undefined,
    );
    await page.evaluate(() => vaxoraTestSeam.router.navigate('/live'));
    await openGuide({ channel: key });
    // Its airing programme in the hero, told by the channel's number in the caption.
    const number = plain(facts.channel).split(' ')[0]!;
    await until('its programme in the hero', async () =>
      (await textOf(`${SCREEN} ${byTestId('guide-hero-caption')}`)).startsWith(`LIVE · ${number} `)
        ? true
        : undefined,
    );
    expect(await textOf(`${SCREEN} ${byTestId('guide-hero-caption')}`)).toMatch(/^LIVE · /);
    const list = await boxOf(page, LIST);
    const row = await until('its row in view', async () => {
      const found = await page.$$eval(
        `${SCREEN} [data-testid="guide-row"]`,
        (rows, label) => {
          const r = rows.find((e) =>
            e
              .querySelector('[data-testid="guide-channel"]')
              ?.getAttribute('aria-label')
              ?.startsWith(label as string),
          );
          return r ? r.getBoundingClientRect().top : null;
        },
        facts.channel,
      );
      return found !== null && found >= list.top && found + 56 <= list.bottom ? found : undefined;
    });
    expect(row).toBeGreaterThan(0);
    // The picked programme's row is tinted and its channel named in the accent.
    expect(await scrollY()).toBeGreaterThan(0);
  });

  it('picks a day, opening a future one at its start, and a lens with rows only', SLOW, async () => {
    await openGuide();
    await page.click(`${SCREEN} ${byTestId('guide-day-chip')}`);
    const sheet = byTestId('guide-day-sheet');
    await until('the day picker', async () => ((await page.$(`${sheet} [role="radio"]`)) ? true : undefined));
    const days = await page.$$eval(`${sheet} [role="radio"]`, (found) =>
      found.map((e) => (e as HTMLElement).innerText),
    );
    expect(days.map(plain)).toContain('Today');
    await shot(page, 'guide-day-picker');
    const today = days.map(plain).indexOf('Today');
    expect(days.length).toBeGreaterThanOrEqual(today + 4);
    await page.click(`${sheet} [role="radio"]:nth-of-type(${today + 2})`).catch(async () => {
      const radios = await page.$$(`${sheet} [role="radio"]`);
      await radios[today + 1]!.click();
    });
    const tomorrow = plain(days[today + 1]!);
    await until('tomorrow shown', async () =>
      plain(
        await page.$eval(`${SCREEN} ${byTestId('guide-day-chip')}`, (e) => e.getAttribute('aria-label')),
      ) === `Day: ${tomorrow}`
        ? true
        : undefined,
    );
    await until('the plane at the day’s start', async () => ((await scrollX()) === 0 ? true : undefined));

    const lensChip = `${SCREEN} ${byTestId('guide-lens-chip')}`;
    const lensSheet = byTestId('guide-lens-sheet');
    const chooseLens = async (name: string | number) => {
      await page.click(lensChip);
      await until('the lens picker', async () =>
        (await page.$(`${lensSheet} [role="radio"]`)) ? true : undefined,
      );
      const radios = await page.$$(`${lensSheet} [role="radio"]`);
      const names = await Promise.all(radios.map((r) => r.evaluate((e) => (e as HTMLElement).innerText)));
      const at = typeof name === 'number' ? name : names.map(plain).findIndex((n) => n.startsWith(name));
      await radios[at]!.click();
      await until('the lens picker closed', async () =>
        (await page.$(`${lensSheet} [role="radio"]`)) ? undefined : true,
      );
    };
    // Favorites has no rows: nothing changes.
    await chooseLens('Favorites');
    expect(plain(await page.$eval(lensChip, (e) => e.getAttribute('aria-label')))).toBe(
      'Channels: All channels',
    );
    const all = (await page.$$(`${SCREEN} [data-testid="guide-row"]`)).length;
    // The first category.
    await chooseLens(3);
    await until('the category’s rows', async () =>
      (await page.$$(`${SCREEN} [data-testid="guide-row"]`)).length < all ? true : undefined,
    );
    expect(plain(await page.$eval(lensChip, (e) => e.getAttribute('aria-label')))).not.toBe(
      'Channels: All channels',
    );
    await chooseLens('All channels');
  });

  it(
    'opens on the category of the address, keeps a chosen lens for the next open and drops the category from the address',
    SLOW,
    async () => {
      const lensChip = `${SCREEN} ${byTestId('guide-lens-chip')}`;
      const lensSheet = byTestId('guide-lens-sheet');
      const chipSays = () => page.$eval(lensChip, (e) => e.getAttribute('aria-label')).then(plain);
      const options = async () => {
        await page.click(lensChip);
        await until('the lens picker', async () =>
          (await page.$(`${lensSheet} [role="radio"]`)) ? true : undefined,
        );
        const radios = await page.$$(`${lensSheet} [role="radio"]`);
        const names = (
          await Promise.all(radios.map((r) => r.evaluate((e) => (e as HTMLElement).innerText)))
        ).map(plain);
        return { radios, names };
      };
      const closed = () =>
        until('the lens picker closed', async () =>
          (await page.$(`${lensSheet} [role="radio"]`)) ? undefined : true,
        );
      const group = LINEUP.categories.find((c) => LINEUP.channels.some((ch) => ch.categoryId === c.id))!.name;
      await openGuide({ group });
      await until('the category of the address', async () =>
        (await chipSays()) !== 'Channels: All channels' ? true : undefined,
      );
      // Choosing All channels keeps it and drops the category from the address.
      const all = await options();
      await all.radios[all.names.indexOf('All channels')]!.click();
      await closed();
      await until('the category gone from the address', async () =>
        (await page.evaluate(() => new URLSearchParams(location.search).has('group'))) ? undefined : true,
      );
      expect(await chipSays()).toBe('Channels: All channels');
      // A category chosen is kept for the next open.
      const next = await options();
      await next.radios[3]!.click();
      await closed();
      const kept = await chipSays();
      expect(kept).not.toBe('Channels: All channels');
      await openGuide();
      await until('the kept category', async () => ((await chipSays()) === kept ? true : undefined));
      const back = await options();
      await back.radios[back.names.indexOf('All channels')]!.click();
      await closed();
    },
  );

  it('draws only its frame while 0 px wide, and comes back at its offsets', SLOW, async () => {
    await openGuide();
    await scrollPlane(1500);
    await until('the plane at rest', async () => ((await scrollX()) === 1500 ? true : undefined));
    const style = await page.addStyleTag({ content: '[data-testid="guide-grid"] { width: 0 !important; }' });
    await until('only the frame', async () =>
      (await page.$(`${SCREEN} ${byTestId('guide-grid')}`)) && !(await page.$(PLANE)) ? true : undefined,
    );
    await style.evaluate((e) => e.remove());
    await until('the plane back at its offset', async () =>
      (await page.$(PLANE)) && (await scrollX()) === 1500 ? true : undefined,
    );
  });

  it('speaks cells as airing, replays and fillers', SLOW, async () => {
    // The fillers in view are the hours before the listings of channels without catch-up begin, two
    // hours before the machine's now: early in a day they fall on the day before, in whose evening
    // the guide's clock then stands.
    await withGuideShift(-EARLY_SHIFT_MS, async () => {
      await openGuide();
      const said = await until('cells of every kind', async () => {
        const all = await page.$$eval(CELLS, (found) => found.map((c) => c.getAttribute('aria-label') ?? ''));
        const kinds = {
          airing: all
            .map(plain)
            .find((l) => /^.+, [\d:]+(\s?[AP]M)? to [\d:]+(\s?[AP]M)?, on now( · Playing)?$/.test(l)),
          replay: all.map(plain).find((l) => /^Replay .+, [\d:]+(\s?[AP]M)?$/.test(l)),
          filler: all.map(plain).find((l) => /^No programme information, [\d:]+(\s?[AP]M)?$/.test(l)),
        };
        return kinds.airing && kinds.replay && kinds.filler ? kinds : undefined;
      });
      expect(said.filler).toMatch(/^No programme information, /);
    });
  });

  it('shows hero bones and nine loading rows while the list is read', SLOW, async () => {
    await openGuide();
    await page.evaluateOnNewDocument(() => {
      const seen: { rows?: number; hero?: boolean; label?: string | null } = {};
      (globalThis as { guideReading?: typeof seen }).guideReading = seen;
      new MutationObserver(() => {
        const loading = document.querySelector('[data-testid="guide-loading"]');
        if (loading === null || seen.rows !== undefined) return;
        seen.rows = loading.querySelectorAll('[data-testid="guide-bone-row"]').length;
        seen.hero = document.querySelector('[data-testid="guide-hero-bones"]') !== null;
        seen.label = loading.getAttribute('aria-label');
      }).observe(document, { subtree: true, childList: true });
    });
    await page.reload();
    await until('the guide read', async () => ((await page.$(CELLS)) ? true : undefined));
    const seen = await page.evaluate(() => (globalThis as { guideReading?: object }).guideReading);
    expect(seen).toEqual({ rows: 9, hero: true, label: 'Loading the guide' });
  });

  it('leaves the cursor out in a window under 1024 px wide, where the list does not snap', SLOW, async () => {
    await page.setViewport({ width: 1000, height: 800 });
    try {
      await openGuide();
      // No roving stop: every cell that can be pressed is a plain button.
      await until('the narrow grid', async () =>
        (await page.$$(`${CELLS}:not([aria-disabled="true"])[tabindex="0"]`)).length > 1 ? true : undefined,
      );
      await page.$eval(LIST, (e) => (e.scrollTop = 56 * 2 + 20));
      await new Promise((r) => setTimeout(r, 600));
      expect(await scrollY()).toBe(56 * 2 + 20);
      await shot(page, 'guide-narrow');
    } finally {
      await page.setViewport(DESKTOP);
    }
  });

  it(
    'stands the hero and the grid by the fold: panes over a laptop hinge, pages down a vertical fold',
    SLOW,
    async () => {
      await page.evaluateOnNewDocument(installTestFold, FOLDS);
      const inPane = (pane: 'first' | 'second', id: string) =>
        until(`${id} in the ${pane} pane`, () =>
          page.$(shown(`${byTestId(`fold-pane-${pane}`)} ${byTestId(id)}`)).then((h) => h ?? undefined),
        );
      const goFolded = async (fold: string) => {
        await page.goto(`${APP_ORIGIN}/live?fold=${fold}`);
        await until('the test seam', () =>
          page.evaluate(() => typeof vaxoraTestSeam?.router?.navigate === 'function' || undefined),
        );
        await openGuide();
      };
      try {
        await goFolded('laptop');
        await inPane('first', 'guide-hero-title');
        await inPane('second', 'guide-plane');
        await shot(page, 'guide-fold-laptop');

        await goFolded('book');
        await until('the art beside the fold', () =>
          page.$(shown(byTestId('guide-fold-art'))).then((h) => h ?? undefined),
        );
        // The art starts past the fold; the channel column reaches to it.
        expect((await boxOf(page, shown(byTestId('guide-fold-art')))).left).toBeGreaterThanOrEqual(656);
        const column = await boxOf(page, `${SCREEN} [data-testid="guide-channel"]`);
        expect(column.left + column.width).toBeGreaterThanOrEqual(640);
        await shot(page, 'guide-fold-book');

        // One screen again: the desktop guide, without a reload.
        await page.evaluate((single) => vaxoraTestFold.set(single), FOLDS.single!);
        await until('the art gone', async () =>
          (await page.$(shown(byTestId('guide-fold-art')))) ? undefined : true,
        );
        await until(
          'the desktop column',
          async () =>
            (await boxOf(page, `${SCREEN} [data-testid="guide-channel"]`)).width === COLUMN_W || undefined,
        );
      } finally {
        await page.goto(`${APP_ORIGIN}/`);
        await until('the test seam', () =>
          page.evaluate(() => typeof vaxoraTestSeam?.router?.navigate === 'function' || undefined),
        );
      }
    },
  );

  it('says "Your provider sends no guide data" when no channel has listings', SLOW, async () => {
    provider.switches.lineup = { ...LINEUP, channels: LINEUP.channels.map((c) => ({ ...c, epgId: '' })) };
    await addSyncedPlaylist(page, await panelPlaylist(provider));
    await page.evaluate(() => vaxoraTestSeam.router.navigate('/live'));
    await page.evaluate(() => vaxoraTestSeam.router.push('/live/guide'));
    const blank = `${SCREEN} ${byTestId('guide-blank')}`;
    await until('the blank state', async () =>
      (await page.$(blank)) && (await textOf(blank)).startsWith('Your provider sends no guide data')
        ? true
        : undefined,
    );
    expect(await textOf(blank)).toContain('This playlist has no programme listings for its channels.');
    await shot(page, 'guide-blank');
  });
});
