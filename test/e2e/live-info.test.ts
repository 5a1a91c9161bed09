/**
 * The live info sheet in the running shell's window, on its kit stage over the fixture provider's
 * playlist: what the now-info says without listings, in a gap and when all has ended; the day lines of
 * a schedule from yesterday evening to tomorrow and the head naming the topmost day; the list following
 * guide refreshes until the viewer takes it over; the guide refresh line's outcomes and busy button.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { boxOf, byTestId, openKit, shot, startKitShell, toldAsList } from './kit-page';

// The normal view of the expanded live player, where the sheet stands under the picture.
const WINDOW = { width: 1000, height: 800 };
const SLOW = { timeout: 90_000 };
const HOUR_MS = 3_600_000;

declare const vaxoraLiveInfoScene: { renew(): void; replays(): string[] };
declare const vaxoraTestSeam: {
  store: { getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void } };
  channelSync: { syncChannels(id: string): Promise<number> };
};

const text = (page: Page, id: string) =>
  page.evaluate((s) => document.querySelector(s)?.textContent ?? null, byTestId(id));
const listSelector = `${byTestId('live-schedule-list')}`;
/** Programme rows, the airing one included. */
const ROWS = '[data-testid^="schedule-row"]';
/** The list's scroll offset; its scrolling element is the list's own element. */
const scrollTop = (page: Page) =>
  page.evaluate((s) => document.querySelector(s)?.scrollTop ?? null, listSelector);
/** The row titles of the list, in order, and the first whose top half shows. */
const topmostRow = (page: Page) =>
  page.evaluate((s) => {
    const list = document.querySelector(s)!.getBoundingClientRect();
    const rows = [...document.querySelectorAll(`${s} [data-testid^="schedule-row"]`)];
    const seen = rows.find((row) => {
      const r = row.getBoundingClientRect();
      return Math.min(r.bottom, list.bottom) - Math.max(r.top, list.top) >= r.height / 2;
    });
    return seen?.textContent ?? null;
  }, listSelector);

const weekdayLine = (t: number) => {
  const day = new Date(t);
  return `${new Intl.DateTimeFormat('en', { weekday: 'short' }).format(day)} ${day.getDate()}`;
};
const midnight = (t: number) => new Date(t).setHours(0, 0, 0, 0);

describe('the live info sheet in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];
  /** How far the provider's clock runs ahead, for a guide that changes. */
  let providerShift = 0;

  const open = async (query: string, drawn = 'zap-tile') => {
    await openKit(page, `stage=live-info&${query}`, byTestId('live-info-scene'));
    await until('the scene seam', () =>
      page.evaluate(
        () =>
          (globalThis as { vaxoraLiveInfoScene?: unknown }).vaxoraLiveInfoScene !== undefined || undefined,
      ),
    );
    await until(drawn, async () => ((await page.$(byTestId(drawn))) ? true : undefined));
  };
  /** Opens a schedule and waits until its list has opened at its line. */
  const openSchedule = async (query: string) => {
    await open(query);
    return until('the opened list', async () => {
      const top = await scrollTop(page);
      return top !== null && top > 0 ? top : undefined;
    });
  };
  /** Brings a guide refresh with new programmes and waits until the list has settled again. */
  const renew = async () => {
    const height = () => page.$eval(listSelector, (e) => e.scrollHeight);
    const before = await height();
    await page.evaluate(() => vaxoraLiveInfoScene.renew());
    await until('the new programme listed', async () => ((await height()) > before ? true : undefined));
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  };
  /** Every day line of the list, top to bottom, read while scrolling it down from code. */
  const dayLines = async () => {
    const seen = new Map<string, number>();
    for (let top = 0; ;) {
      await page.evaluate((s, y) => (document.querySelector(s)!.scrollTop = y), listSelector, top);
      // The virtualised list draws the lines of a new place over a few frames: read them once a line
      // stands at the top of the view.
      const drawn = await until('the lines drawn', () =>
        page.$eval(listSelector, (list) => {
          const box = list.getBoundingClientRect();
          const lines = [
            ...list.querySelectorAll('[data-testid="schedule-day"], [data-testid^="schedule-row"]'),
          ];
          const covered = lines.some((line) => {
            const r = line.getBoundingClientRect();
            return r.top <= box.top + 1 && r.bottom > box.top;
          });
          if (!covered) return undefined;
          return [...list.querySelectorAll('[data-testid="schedule-day"]')].map((line) => ({
            label: (line.textContent ?? '').toLowerCase(),
            at: line.getBoundingClientRect().top - box.top + list.scrollTop,
          }));
        }),
      );
      for (const { label, at } of drawn) seen.set(label, at);
      const { scrolled, room } = await page.$eval(listSelector, (e) => ({
        scrolled: e.scrollTop,
        room: e.scrollHeight - e.clientHeight,
      }));
      if (scrolled >= room) return [...seen].sort((a, b) => a[1] - b[1]).map(([label]) => label);
      top = scrolled + 100;
    }
  };
  /** The list's offset once it has come to rest after the viewer's scroll. */
  const atRest = () =>
    until('the list at rest', async () => {
      const before = await scrollTop(page);
      await new Promise((done) => setTimeout(done, 300));
      return before === (await scrollTop(page)) ? before : undefined;
    });
  const overList = async () => {
    const box = await boxOf(page, listSelector);
    return { x: box.left + box.width / 2, y: box.top + Math.min(box.height / 2, 60) };
  };

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true, now: () => Date.now() + providerShift });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(WINDOW);
    const playlist = await panelPlaylist(provider);
    await openKit(page, 'stage=live-info&guide=none', byTestId('live-info-scene'));
    await page.evaluate(async (p) => {
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      const id = vaxoraTestSeam.store.getState().addPlaylist(fields);
      vaxoraTestSeam.store.getState().setActive(id);
      await vaxoraTestSeam.channelSync.syncChannels(id);
    }, playlist);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  beforeEach(() => provider.resetSwitches());

  it(
    'without guide data says so and has no schedule; the refresh line stands under the zap rail',
    SLOW,
    async () => {
      await open('guide=none');
      expect(await text(page, 'now-info-title')).toBe('No programme information');
      expect(await page.$(byTestId('live-schedule'))).toBeNull();
      expect(await page.$(byTestId('next-line'))).toBeNull();
      const rail = await boxOf(page, byTestId('zap-rail'));
      const line = await boxOf(page, byTestId('guide-refresh'));
      expect(line.top).toBeGreaterThanOrEqual(rail.bottom + 16 - 1);
      await shot(page, 'live-info-no-guide');
    },
  );

  it('in a gap with a next programme says nothing is listed now, with the next line', SLOW, async () => {
    await open('guide=gap');
    expect(await text(page, 'now-info-title')).toBe('Nothing listed now');
    expect(await text(page, 'next-line')).toMatch(/^Next ·.+ \d+$/);
    // Stopped, the block's actions stand over a brief now-info with no next line.
    await open('guide=gap&stopped=1', 'now-info');
    expect(
      await page.$(
        `${byTestId('live-body')} [aria-label="Try again"], ${byTestId('live-body')} ::-p-text(Try again)`,
      ),
    ).not.toBeNull();
    expect(await text(page, 'now-info-title')).toBe('No programme information');
    expect(await page.$(byTestId('next-line'))).toBeNull();
    await shot(page, 'live-info-stopped');
  });

  it('with everything ended opens at the last programme and ends with the end line', SLOW, async () => {
    await openSchedule('guide=ended');
    // Opened as far toward the last programme as the list goes, which shows it.
    await until('the list at its end', () =>
      page.$eval(listSelector, (e) =>
        e.scrollTop >= e.scrollHeight - e.clientHeight - 1 ? true : undefined,
      ),
    );
    const rows = await page.$$eval(`${listSelector} ${ROWS}`, (all) => all.map((e) => e.textContent ?? ''));
    expect(rows.at(-1)).toMatch(/ 8$/);
    expect(await text(page, 'schedule-end')).toBe('The guide ends here');
    // A reader is told the lines as the items of a list, each of the whole length, the end line last.
    const told = await toldAsList(page, listSelector);
    expect(told.role).toBe('list');
    expect(told.items).toEqual(Array(rows.length + 2).fill('listitem'));
    expect(new Set(told.sizes)).toEqual(new Set([String(told.items.length)]));
    expect(told.rows.slice(-2)).toEqual([rows.at(-1), 'The guide ends here']);
  });

  it(
    'makes the replayable programmes one Tab stop, walked with the list keys, replayed on Enter',
    SLOW,
    async () => {
      await openSchedule('guide=ended&replay=past');
      const replays = `${listSelector} [role="button"]`;
      const stops = () =>
        page.$$eval(replays, (all) =>
          all.filter((e) => e.getAttribute('tabindex') === '0').map((e) => e.getAttribute('aria-label')),
        );
      const labels = await page.$$eval(replays, (all) => all.map((e) => e.getAttribute('aria-label')));
      expect(labels.length).toBeGreaterThan(3);
      expect(await stops()).toHaveLength(1);
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
      await page.focus(`${replays}[tabindex="0"]`);
      const first = labels.indexOf(await focused());
      await page.keyboard.press(first === labels.length - 1 ? 'ArrowUp' : 'ArrowDown');
      const moved = await focused();
      expect(moved).toBe(labels[first === labels.length - 1 ? first - 1 : first + 1]);
      expect(await stops()).toEqual([moved]);
      await page.keyboard.press('Enter');
      const replayed = await until('the replay asked', () =>
        page.evaluate(() => vaxoraLiveInfoScene.replays().at(-1)),
      );
      expect(moved).toContain(replayed);
    },
  );

  it(
    'heads each day from yesterday evening to tomorrow, and the head names the topmost day',
    SLOW,
    async () => {
      await openSchedule('guide=span');
      const today = midnight(Date.now());
      const head = async () => ((await text(page, 'live-schedule-head')) ?? '').toLowerCase();
      expect(await head()).toMatch(/^today on /);
      await shot(page, 'live-info-schedule');
      // A wheel turn to the top brings yesterday's first line up.
      const at = await overList();
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel({ deltaY: -20_000 });
      await until('the list at its top', async () => ((await scrollTop(page)) === 0 ? true : undefined));
      const yesterday = weekdayLine(today - HOUR_MS).toLowerCase();
      await until('the head on yesterday', async () =>
        (await head()).startsWith(`${yesterday} on `) ? true : undefined,
      );
      await new Promise((done) => setTimeout(done, 1500));
      await shot(page, 'live-info-top');
      expect(await dayLines()).toEqual([yesterday, 'today', weekdayLine(today + 25 * HOUR_MS).toLowerCase()]);
    },
  );

  it('reopens at the programme on air on each guide refresh, also after a row press', SLOW, async () => {
    const opened = await openSchedule('guide=span');
    const onAir = await topmostRow(page);
    expect(onAir).toBe(await text(page, 'schedule-row-airing'));
    // Scrolled from code and then a row pressed: still the guide's to move.
    await page.evaluate((s) => (document.querySelector(s)!.scrollTop = 0), listSelector);
    const row = await until('a row at the top', () =>
      page.$eval(listSelector, (list) => {
        const box = list.getBoundingClientRect();
        const first = [...list.querySelectorAll('[data-testid^="schedule-row"]')]
          .map((e) => e.getBoundingClientRect())
          .find((r) => r.top >= box.top && r.bottom <= box.bottom);
        return first && { x: first.left + first.width / 2, y: first.top + first.height / 2 };
      }),
    );
    await page.mouse.click(row.x, row.y);
    await renew();
    await until('the list reopened', async () => ((await scrollTop(page)) === opened ? true : undefined));
    expect(await topmostRow(page)).toBe(onAir);
  });

  it.each([
    ['a wheel turn', 'wheel'],
    ['a touch move', 'touch'],
  ] as const)('stays where %s leaves it on a guide refresh', SLOW, async (_name, how) => {
    const opened = await openSchedule('guide=span');
    const at = await overList();
    if (how === 'wheel') {
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel({ deltaY: -200 });
    } else {
      const cdp = await page.createCDPSession();
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      const point = (y: number) => [{ x: at.x, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at.y) });
      for (const step of [10, 40, 80, 120])
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at.y + step) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
      await cdp.detach();
    }
    const left = await atRest();
    expect(left).toBeLessThan(opened);
    await renew();
    expect(await scrollTop(page)).toBe(left);
  });

  it('shows the refresh outcomes politely and holds the button while a refresh runs', SLOW, async () => {
    await open('guide=none');
    const button = `${byTestId('guide-refresh')} [aria-label="Refresh the guide"]`;
    const announced = () =>
      page.evaluate(() => document.getElementById('vaxora-announcer')?.textContent ?? '');
    const region = await page
      .$eval('#vaxora-announcer', (e) => [e.getAttribute('aria-live'), e.getAttribute('role')])
      .catch(() => null);
    // A guide that changed since the last sync (the provider an hour on), slow to come.
    providerShift = HOUR_MS;
    provider.switches.only = '/xmltv.php';
    provider.switches.headDelayMs = 2_000;
    await page.click(button);
    await until('the button held', () =>
      page.$eval(button, (e) => e.getAttribute('aria-busy') === 'true' || undefined),
    );
    expect(await text(page, 'guide-refresh-status')).toBe('Updating the guide');
    await until('the guide updated', async () => {
      const line = await text(page, 'guide-refresh-outcome');
      return line === 'The guide is up to date.' ? true : undefined;
    });
    expect(await page.$eval(button, (e) => e.getAttribute('aria-busy'))).not.toBe('true');
    await until('the outcome told', async () =>
      (await announced()) === 'The guide is up to date.' ? true : undefined,
    );
    expect(
      region ??
        (await page.$eval('#vaxora-announcer', (e) => [e.getAttribute('aria-live'), e.getAttribute('role')])),
    ).toEqual(['polite', 'status']);

    provider.switches.headDelayMs = 0;
    provider.switches.failStatus = 500;
    await page.click(button);
    const failed = await until('the refresh failed', async () => {
      const line = await text(page, 'guide-refresh-outcome');
      return line?.startsWith('Couldn’t update the guide.') ? line : undefined;
    });
    await until('the failure told', async () => ((await announced()) === failed ? true : undefined));
  });

  it('logs no errors', () => {
    expect(said.filter((line) => line.startsWith('error') || line.startsWith('pageerror'))).toEqual([]);
  });
});
