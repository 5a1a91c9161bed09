/**
 * A cold start over a long kept list: the desk draws its lines and first rows from the head the last
 * session kept, while the whole list is read behind them, then the whole list, and nothing it draws
 * on the way is wrong (no other row, line, count or subtitle, no "No programme information", no empty
 * category). A head made of other inputs (a favourite added since) is never drawn; one is kept again
 * after a change made away from the desk (a category hidden, a new list synced on the home). After an
 * update, whose first start draws no head of the build before, the home's card still comes first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider, generatedLineup, type FixtureProvider } from '../fixtures/provider';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { openTestSeam, removeUserData, startShell, until, type Shell } from './harness';
import { syncedPanel } from './synced-panel';

const WINDOW = { width: 1280, height: 800 };
/** Long enough that the kept list is read apart from the store's load, and takes a while to read. */
const CHANNELS = 30_000;
const SLOW = { timeout: 240_000 };
const NO_PROGRAMME = 'No programme information';

declare const vaxoraTestSeam: {
  store: {
    getState(): {
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
      toggleFavorite(source: string, key: string): void;
      setCustomization(key: string, patch: Record<string, unknown>): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  channelSync: {
    syncChannels(id: string): Promise<number>;
    refreshGuides(ids: string[]): Promise<unknown>;
    testSync(playlist: unknown): Promise<{ channels: { key: string; name: string }[] }>;
  };
  router: { push(href: string): void };
  livePlayback: { getState(): { channel: { name: string; url: string } | null } };
};

/** What the desk draws in one frame, as a person sees it and a screen reader is told it. */
interface Frame {
  readonly at: number;
  /** The labels of the channel rows in the window. */
  readonly rows: readonly string[];
  /** The labels of the category lines in the window. */
  readonly lines: readonly string[];
  /** How tall the column of category lines is: short while only the head's lines are in. */
  readonly linesHeight: number;
  readonly subtitle: string;
  readonly chips: readonly string[];
  readonly noProgramme: boolean;
  /** Bones of a loading column. */
  readonly bones: boolean;
}

/**
 * Notes what the desk draws, frame by frame from the document's start, each frame unlike the one
 * before it; written as text, for the page to run before its own scripts.
 */
const WATCH_DESK = `(() => {
  const frames = [];
  globalThis.vaxoraDeskFrames = frames;
  const shown = (e) => {
    const box = e.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight && e.closest('[aria-hidden="true"]') === null;
  };
  const labels = (selector) =>
    [...document.querySelectorAll(selector)].filter(shown).map((e) => e.getAttribute('aria-label') || '');
  let last = '';
  const look = () => {
    const desk = document.querySelector('[data-testid="live-desk"]');
    if (desk !== null) {
      const lines = document.querySelector('[data-testid="category-lines"]');
      const title = document.querySelector('[data-testid="category-column"]');
      const frame = {
        rows: labels('[data-testid="channel-list"] [role="button"]'),
        lines: labels('[data-testid="category-lines"] [role="button"]'),
        linesHeight: lines === null ? 0 : lines.scrollHeight,
        subtitle: title === null ? '' : (title.innerText.split('\\n').find((t) => / · /.test(t)) || ''),
        chips: labels('[data-testid="smart-chips"] [role="tab"]'),
        noProgramme: desk.innerText.includes(${JSON.stringify(NO_PROGRAMME)}),
        bones: document.querySelector('[data-testid="category-bones"]') !== null,
      };
      const text = JSON.stringify(frame);
      if (text !== last) frames.push({ at: performance.now(), ...frame });
      last = text;
      // Asked to, the first row drawn is pressed in the very frame it is first drawn.
      const press = globalThis.vaxoraPressFirstRow;
      const row = document.querySelector('[data-testid="channel-list"] [role="button"]');
      if (press !== undefined && press.at === undefined && row !== null) {
        press.at = performance.now();
        press.linesHeight = frame.linesHeight;
        press.label = row.getAttribute('aria-label') || '';
        row.click();
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const framesOf = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { vaxoraDeskFrames: Frame[] }).vaxoraDeskFrames);

/** The name and number a row label starts with, before the programme on air is told. */
const drawnAs = (label: string, programmes: ReadonlySet<string>): string =>
  label
    .split(', ')
    .filter((part) => !programmes.has(part))
    .join(', ');

describe('a cold start over a long kept list', () => {
  let provider: FixtureProvider;
  let shell: Shell | undefined;
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-desk-head-'));
  let playlistId = '';
  let programmes: ReadonlySet<string> = new Set();
  /** The name of the channel made a favourite. */
  let favourite = '';

  const start = async (): Promise<Page> => {
    // A case that failed midway left its shell running.
    await shell?.stop();
    rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
    shell = await startShell({ userData });
    await shell.page.setViewport(WINDOW);
    return shell.page;
  };
  const quit = async (): Promise<void> => {
    const ending = shell!;
    shell = undefined;
    await ending.page.close();
    expect(await ending.exited).toBe(0);
    await ending.stop();
  };
  /** The kept desk head's text (read in the page, the long values left in the shell), or ''. */
  const headText = (page: Page) =>
    page.evaluate(
      () =>
        (
          globalThis as unknown as {
            vaxoraDesktop: { store: { load(most: number): Record<string, string> } };
          }
        ).vaxoraDesktop.store.load(1 << 20)['desk-head'] ?? '',
    );
  const headKept = async (page: Page) => (await headText(page)) !== '';
  /** The live tab opened by a navigation, as the shell's window opens it, watched from its start. */
  const openDesk = async (page: Page): Promise<void> => {
    await page.evaluateOnNewDocument(WATCH_DESK);
    await page.goto(`${APP_ORIGIN}/live`);
  };
  /** The frames until the rows tell their programmes: the whole list and its guide are in. */
  const settledFrames = async (page: Page): Promise<Frame[]> =>
    until('the desk with the programmes on air', async () => {
      const frames = await framesOf(page);
      const last = frames[frames.length - 1];
      return last !== undefined && last.rows.some((label) => label.split(', ').some((p) => programmes.has(p)))
        ? frames
        : undefined;
    });

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    const lineup = generatedLineup({
      seed: 126,
      channels: CHANNELS,
      varied: true,
      guideHoursBack: 1,
      guideHoursAhead: 1,
    });
    provider.switches.lineup = lineup;
    programmes = new Set(lineup.programmes(Date.now()).map((p) => p.title));
    const page = await start();
    playlistId = await syncedPanel(page, provider);
    // The desk drawn over the whole list keeps its head once it has stood a moment.
    await openDesk(page);
    await settledFrames(page);
    await until('the desk head kept', async () => ((await headKept(page)) ? true : undefined));
    await quit();
  }, 300_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    await removeUserData(userData);
  });

  it(
    'draws the head first, then the whole list, with nothing changed or wrong on the way',
    async () => {
      const page = await start();
      await openDesk(page);
      const frames = await settledFrames(page);
      const drawn = frames.filter((f) => f.rows.length > 0);
      const final = drawn[drawn.length - 1]!;
      // The first rows come from the head, its lines only a column's worth of the list's.
      expect(drawn[0]!.linesHeight).toBeLessThan(final.linesHeight / 2);
      expect(drawn[0]!.lines.length).toBeGreaterThan(2);
      // Nothing changes from the head to the whole list: the same rows, lines, counts, subtitle and
      // chips; the programmes on air only join the rows' labels once the guide is read.
      const rows = final.rows.map((label) => drawnAs(label, programmes));
      for (const frame of drawn) {
        expect(frame.rows.map((label) => drawnAs(label, programmes))).toEqual(rows);
        // The column mounts the lines below its first ones a frame later, as it does over any list.
        expect(frame.lines).toEqual(final.lines.slice(0, frame.lines.length));
        expect(frame.subtitle).toBe(final.subtitle);
        expect(frame.chips).toEqual(final.chips);
        expect(frame.bones).toBe(false);
        expect(frame.noProgramme && frame.linesHeight < final.linesHeight).toBe(false);
      }
      expect(final.subtitle).toMatch(/30,000 channels/);
      // The head's rows are the list's own: the first one named is the list's first.
      expect(drawn[0]!.rows[0]).toBe(rows[0]);
      await quit();
    },
    SLOW,
  );

  it(
    'never draws a head made before a favourite was added',
    async () => {
      let page = await start();
      await openTestSeam(page);
      await until('the test seam', () => page.evaluate(() => 'store' in vaxoraTestSeam || undefined));
      // A favourite added on the home, where no desk keeps a new head.
      const playlist = await panelPlaylist(provider as never);
      favourite = await page.evaluate(
        async (id, p) => {
          const { channels } = await vaxoraTestSeam.channelSync.testSync(p);
          const picked = channels[7]!;
          vaxoraTestSeam.store.getState().toggleFavorite(id, picked.key);
          return picked.name;
        },
        playlistId,
        playlist,
      );
      expect(await headKept(page)).toBe(true);
      await new Promise((r) => setTimeout(r, 500));
      await quit();

      page = await start();
      await openDesk(page);
      const frames = await settledFrames(page);
      const drawn = frames.filter((f) => f.rows.length > 0);
      const final = drawn[drawn.length - 1]!;
      // Every frame with rows is of the whole list: no head's short column of lines was drawn, and
      // the desk opens on the favourite.
      for (const frame of drawn) expect(frame.linesHeight).toBe(final.linesHeight);
      expect(final.lines[0]).toMatch(/^Favou?rites, 1 channel$/);
      expect(drawn[0]!.rows[0]).toContain(favourite);
      // The desk keeps a head of the list with its favourite: its line counts it.
      await until('the head with the favourite', async () =>
        (await headText(page)).includes('["favorites",1]') ? true : undefined,
      );
      await quit();
    },
    SLOW,
  );

  it(
    "draws the home's favourite and keep-countries card from the head at the first screen",
    async () => {
      const page = await start();
      await page.evaluateOnNewDocument(WATCH_HOME);
      await page.goto(`${APP_ORIGIN}/`);
      const frames = await until('the home with its favourite', async () => {
        const seen = await page.evaluate(
          () => (globalThis as unknown as { vaxoraHomeFrames: HomeFrame[] }).vaxoraHomeFrames,
        );
        return seen.some((f) => f.text.includes(favourite)) ? seen : undefined;
      });
      // The first screen drawn already has the favourite's tile: the home never waits for the list
      // behind its loading placeholder, and no frame says nothing was played or shows no channels.
      const drawn = frames.filter((f) => f.heading);
      expect(drawn[0]?.text).toContain(favourite);
      expect(drawn.filter((f) => f.busy)).toEqual([]);
      for (const frame of frames) expect(frame.text).not.toMatch(/No channels|Nothing (played|watched)/i);
      // The offer to keep some countries stands above the rows from the first screen on, so they
      // never move down under the pointer when the whole list is read.
      const withRows = drawn.filter((f) => f.rowsTop !== null);
      expect(withRows[0]?.card).toMatch(/^Channels from \d+ countries$/);
      expect(new Set(withRows.map((f) => f.rowsTop)).size).toBe(1);
      expect(withRows.filter((f) => f.card === null)).toEqual([]);
      await quit();
    },
    SLOW,
  );

  it(
    "draws the home's keep-countries card at the first screen after an update, whose start draws no head",
    async () => {
      let page = await start();
      // The head as a build before this one kept it: the same list and customisations, another page.
      const kept = JSON.parse(await headText(page)) as { stamp: string; countries?: unknown };
      expect(kept.countries).toBeDefined();
      const cut = [kept.stamp.indexOf('/'), kept.stamp.lastIndexOf('/')] as const;
      const older = JSON.stringify({
        ...kept,
        stamp: `${kept.stamp.slice(0, cut[0])}/an-older-build.js${kept.stamp.slice(cut[1])}`,
      });
      expect(
        await page.evaluate(async (text) => {
          const { store } = (
            globalThis as unknown as {
              vaxoraDesktop: {
                store: {
                  save(key: string, value: string): void;
                  saved(key: string, length: number): Promise<boolean>;
                };
              };
            }
          ).vaxoraDesktop;
          store.save('desk-head', text);
          return store.saved('desk-head', text.length);
        }, older),
      ).toBe(true);
      await quit();

      page = await start();
      await page.evaluateOnNewDocument(WATCH_HOME);
      await page.goto(`${APP_ORIGIN}/`);
      const frames = await until('the home with its favourite', async () => {
        const seen = await page.evaluate(
          () => (globalThis as unknown as { vaxoraHomeFrames: HomeFrame[] }).vaxoraHomeFrames,
        );
        return seen.some((f) => f.text.includes(favourite)) ? seen : undefined;
      });
      // No head is drawn, yet the card stands above the rows in every frame from the first on, and
      // nothing under it is ever pushed down: the list's placeholder gives way to its rows.
      const shown = frames.filter((f) => f.heading && f.rowsTop !== null);
      expect(shown.map((f) => f.card)).toEqual(
        shown.map(() => expect.stringMatching(/^Channels from \d+ countries$/)),
      );
      for (const [at, frame] of shown.entries())
        if (at > 0) expect(frame.rowsTop!).toBeLessThanOrEqual(shown[at - 1]!.rowsTop!);
      const rowsDrawn = shown.filter((f) => !f.busy);
      expect(new Set(rowsDrawn.map((f) => f.rowsTop)).size).toBe(1);
      // This build keeps its own head of the list again, which the next start draws.
      await until('a head of this build kept', async () => {
        const text = await headText(page);
        return text !== '' && !text.includes('an-older-build') ? text : undefined;
      });
      await quit();
      page = await start();
      await drawsKeptHead(page);
      await quit();
    },
    SLOW,
  );

  it(
    'plays the channel of a head row pressed before the list is read, once the list has it',
    async () => {
      const page = await start();
      await openTestSeam(page);
      await page.evaluateOnNewDocument(() => {
        (globalThis as { vaxoraPressFirstRow?: FirstPress }).vaxoraPressFirstRow = {};
      });
      await openDesk(page);
      const frames = await settledFrames(page);
      const final = frames[frames.length - 1]!;
      const press = await page.evaluate(
        () => (globalThis as unknown as { vaxoraPressFirstRow: FirstPress }).vaxoraPressFirstRow,
      );
      // The row was one of the head's: its column of lines was short of the list's.
      expect(press.linesHeight).toBeLessThan(final.linesHeight / 2);
      expect(press.label).toContain(favourite);
      // The press waited for the whole list, whose channel at that address plays, and goes on playing.
      const held = () => page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.name ?? null);
      expect(await held()).toContain(favourite);
      await new Promise((r) => setTimeout(r, 1000));
      expect(await held()).toContain(favourite);
      await quit();
    },
    SLOW,
  );

  /**
   * The start after a change made on the home, where no desk is open: the desk's first frame with
   * rows is drawn from a head (its column of lines short of the list's), and is the whole list's.
   */
  const drawsKeptHead = async (page: Page): Promise<Frame> => {
    await openDesk(page);
    const frames = await settledFrames(page);
    const drawn = frames.filter((f) => f.rows.length > 0);
    const final = drawn[drawn.length - 1]!;
    expect(drawn[0]!.linesHeight).toBeLessThan(final.linesHeight / 2);
    const rows = final.rows.map((label) => drawnAs(label, programmes));
    for (const frame of drawn) {
      expect(frame.rows.map((label) => drawnAs(label, programmes))).toEqual(rows);
      expect(frame.lines).toEqual(final.lines.slice(0, frame.lines.length));
      expect(frame.subtitle).toBe(final.subtitle);
    }
    return final;
  };
  /** Waits on the home, as a person would stay a moment, for a head other than the one given. */
  const newHeadKept = (page: Page, before: string, holds: (text: string) => boolean) =>
    until('a new head kept on the home', async () => {
      const text = await headText(page);
      return text !== '' && text !== before && holds(text) ? text : undefined;
    });

  it(
    'keeps a head after a category is hidden on the home, and the next start draws it',
    async () => {
      let page = await start();
      await openTestSeam(page);
      await until('the test seam', () => page.evaluate(() => 'store' in vaxoraTestSeam || undefined));
      const before = await headText(page);
      const hidden = (JSON.parse(before) as { lines: [string, number][] }).lines[2]![0].slice('g:'.length);
      await page.evaluate(
        (id, group) =>
          vaxoraTestSeam.store.getState().setCustomization(`p1:${id}:live`, { hiddenCategories: [group] }),
        playlistId,
        hidden,
      );
      await newHeadKept(page, before, (text) => !text.includes(JSON.stringify(`g:${hidden}`)));
      await quit();

      page = await start();
      const final = await drawsKeptHead(page);
      expect(final.lines.some((line) => line.startsWith(`${hidden},`))).toBe(false);
      await quit();
    },
    SLOW,
  );

  it(
    'keeps a head after a new version of the list is synced on the home, and the next start draws it',
    async () => {
      provider.switches.lineup = generatedLineup({
        seed: 126,
        channels: CHANNELS + 12,
        varied: true,
        guideHoursBack: 1,
        guideHoursAhead: 1,
      });
      let page = await start();
      await openTestSeam(page);
      await until('the test seam', () => page.evaluate(() => 'channelSync' in vaxoraTestSeam || undefined));
      const before = await headText(page);
      await page.evaluate((id) => vaxoraTestSeam.channelSync.syncChannels(id), playlistId);
      const countOf = (text: string) => (JSON.parse(text) as { count: number }).count;
      const after = countOf(await newHeadKept(page, before, () => true));
      expect(after).not.toBe(countOf(before));
      await quit();

      page = await start();
      const final = await drawsKeptHead(page);
      expect(final.subtitle).toContain(`${after.toLocaleString('en-US')} channels`);
      await quit();
    },
    SLOW,
  );
});

/** The press the desk's watcher makes on its first row, once asked for. */
interface FirstPress {
  at?: number;
  linesHeight?: number;
  label?: string;
}

/** What the home draws in one frame. */
interface HomeFrame {
  readonly heading: boolean;
  readonly busy: boolean;
  readonly text: string;
  /** The keep-countries card's heading, when it is drawn. */
  readonly card: string | null;
  /** Where the first row under the card stands in the window. */
  readonly rowsTop: number | null;
}

/** Notes the home's frames from the document's start, each unlike the one before. */
const WATCH_HOME = `(() => {
  const frames = [];
  globalThis.vaxoraHomeFrames = frames;
  let last = '';
  const look = () => {
    const home = document.querySelector('[data-testid="home"]');
    if (home !== null) {
      const card = document.querySelector('[data-testid="home-keep-countries"]');
      const content = document.querySelector('[data-testid="home-body"]')?.firstElementChild;
      const first = content ? [...content.children].find((c) => c !== card) : undefined;
      const frame = {
        heading: document.querySelector('h1, [role="heading"][aria-level="1"]') !== null,
        busy: document.querySelector('[aria-busy="true"]') !== null,
        text: home.innerText,
        card: card?.querySelector('[role="heading"]')?.textContent ?? null,
        rowsTop: first ? Math.round(first.getBoundingClientRect().top) : null,
      };
      const text = JSON.stringify(frame);
      if (text !== last) frames.push(frame);
      last = text;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;
