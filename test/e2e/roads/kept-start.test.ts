// What was synced yesterday is there at the next start: a login and an M3U list with its guide,
// synced on a first run, come back after a quit with the same categories, channels and programmes
// on the desk and in the guide at once, before anything new could come from the providers, and
// again with the providers gone. The lists and guides are large enough to be kept in files of their
// own, which the next start reads only once the page asks for them.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../fixtures/provider';
import { PROGRAMME_MS } from '../../fixtures/provider/data';
import { generatedLineup, type FixtureLineup, type Programme } from '../../fixtures/provider/lineups';
import { removeUserData, startShell, until, type Shell } from '../harness';
import { atMidday } from '../zones';
import { at, hear, pageText, press, roadEnd, makeActive, typeInto, within, WINDOW, type Heard } from './road';
import { startStandIn, type StandIn } from './stand-in';

// The guide lays out today: this file, its stand-in and its windows read about noon.
atMidday();

/** Long enough that no answer held back comes before the road has looked at what was kept. */
const HELD_MS = 10 * 60_000;

/** How near the end of an hour a run may begin: the programmes on air change on the hour. */
const HOUR_MARGIN_MS = 6 * 60_000;

/** How many channels each provider lists: their list and their guide each go past a kept file's size. */
const CHANNELS = 6_000;
/** Hours of guide on each side of the current hour. */
const GUIDE_HOURS = 3;

const SHOWS = ['Morning Report', 'Match Night', 'Cartoon Hour', 'Film Club', 'World Today', 'Music Box'];

/**
 * A large lineup whose programmes change on the hour, as the fixed guide's do, so that what is on
 * air stays the same between two starts within the hour.
 */
function hourlyLineup(seed: number): FixtureLineup {
  const generated = generatedLineup({ seed, channels: CHANNELS });
  // Every channel has listings, so that none may say it has no programme.
  const channels = generated.channels.map((c, i) => (c.epgId ? c : { ...c, epgId: `ch${i}.guide` }));
  const categories = generated.categories;
  let hour = NaN;
  let made: Programme[] = [];
  return {
    categories,
    channels,
    programmes(nowMs) {
      const now = Math.floor(nowMs / PROGRAMME_MS);
      if (now === hour) return made;
      made = [];
      for (const [i, channel] of channels.entries()) {
        for (let h = now - GUIDE_HOURS; h <= now + GUIDE_HOURS; h += 1) {
          const title = SHOWS[(i + h) % SHOWS.length]!;
          made.push({ channel: channel.epgId, title, start: h * PROGRAMME_MS, stop: (h + 1) * PROGRAMME_MS });
        }
      }
      hour = now;
      return made;
    },
  };
}

/** The titles on air now, over every channel of the lineup. */
const onAir = (lineup: FixtureLineup): Set<string> => {
  const now = Date.now();
  return new Set(
    lineup
      .programmes(now)
      .filter((p) => p.start <= now && now < p.stop)
      .map((p) => p.title),
  );
};

/** The login's provider, and the one whose M3U list with its guide is added beside it. */
let panel: FixtureProvider;
let other: FixtureProvider;
let providersGone = false;
let standIn: StandIn;
const userData = mkdtempSync(join(tmpdir(), 'vaxora-road-kept-'));
let shell: Shell | undefined;
let heard: Heard | undefined;

beforeAll(async () => {
  [panel, other, standIn] = await Promise.all([
    createFixtureProvider({ noMedia: true }),
    createFixtureProvider({ noMedia: true, username: 'other', password: 'list & guide' }),
    startStandIn(),
  ]);
  panel.switches.lineup = hourlyLineup(126);
  other.switches.lineup = hourlyLineup(127);
});
afterAll(async () => {
  await heard?.stop();
  await shell?.stop();
  await standIn?.close();
  if (!providersGone) await Promise.all([panel?.close(), other?.close()]);
  await removeUserData(userData);
});

/** Starts the app on the road's data folder, at 1280 × 800, hearing what its page says. */
async function start(): Promise<Page> {
  // The browser's port note of the run before would point at a browser that is gone.
  rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
  shell = await startShell({ backend: standIn.origin, userData });
  await shell.page.setViewport(WINDOW);
  heard = await hear(shell.page);
  return shell.page;
}

/** Closes the window, as a person quits the app, and waits until the app has ended. */
async function quit(): Promise<void> {
  const ending = shell!;
  await heard?.stop();
  await ending.page.close();
  expect(await ending.exited).toBe(0);
  await ending.stop();
  shell = undefined;
  heard = undefined;
}

/**
 * The labels of the shown elements of a role within the window: a list mounts lines beyond its
 * edge as it likes, but what stands in the window is what the person sees.
 */
const labels = (page: Page, role: string): Promise<string[]> =>
  page.evaluate(
    (r) =>
      Array.from(document.querySelectorAll<HTMLElement>(`[role="${r}"]`))
        .filter((e) => {
          const box = e.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.bottom > 0 &&
            box.top < innerHeight &&
            e.closest('[aria-hidden="true"], [inert]') === null
          );
        })
        .map((e) => e.getAttribute('aria-label') ?? e.innerText.trim()),
    role,
  );

interface Desk {
  readonly subtitle: string;
  /** The category lines, with their counts. */
  readonly categories: readonly string[];
  /** Every row and button of the desk, the channel rows with the title on air. */
  readonly buttons: readonly string[];
}

const NO_PROGRAMME = 'No programme information';
/** Where a later start's desk said a channel had no programme, which none of these has. */
const toldNone: string[] = [];
const FIRST_RUN = 'the first run';
let phase = FIRST_RUN;

/** Whether a row or cell label names one of the titles. */
const naming = (label: string, titles: Set<string>): boolean =>
  label.split(', ').some((part) => titles.has(part));

/** The desk as drawn once its categories and rows are in, and its rows' programmes with them. */
async function desk(page: Page, lineup: FixtureLineup): Promise<Desk> {
  await press(page, 'Live', { role: 'link' });
  await at(page, '/live');
  const titles = onAir(lineup);
  return within('the desk with its rows and their programmes', 90_000, async () => {
    const text = await pageText(page);
    const told = text.indexOf(NO_PROGRAMME);
    // The first run may open the desk before a new playlist's first guide is in.
    if (told !== -1 && phase !== FIRST_RUN)
      toldNone.push(`${phase}: ${text.slice(Math.max(0, told - 200), told + 40)}`);
    const subtitle = /\n(.+ · [\d,]+ channels?)\n/.exec(text)?.[1];
    const buttons = await labels(page, 'button');
    const categories = buttons.filter((label) => /, [\d,]+ channels?$/.test(label));
    const rows = buttons.filter((label) => naming(label, titles));
    if (subtitle === undefined || categories.length === 0 || rows.length < 3) return undefined;
    return { subtitle, categories, buttons };
  });
}

/** The guide's programmes on now, each with its channel, once they are drawn. */
async function guide(page: Page, lineup: FixtureLineup): Promise<string[]> {
  await press(page, 'Guide', { role: 'button' });
  await at(page, '/live/guide');
  const titles = onAir(lineup);
  const cells = await within('the guide with the programmes on now', 60_000, async () => {
    const now = (await labels(page, 'button')).filter((label) => label.endsWith(', on now'));
    return now.filter((label) => naming(label, titles)).length >= 3 ? now : undefined;
  });
  await page.keyboard.press('Escape');
  await at(page, '/live');
  return cells;
}

/** Account → the active playlist's row → the playlists screen. */
async function playlists(page: Page): Promise<void> {
  await press(page, 'Account', { role: 'link' });
  // The account names the active playlist by its server; its row leads to the playlists.
  const active = await until('the active playlist on the account', async () =>
    (await labels(page, 'button')).find((label) => label.startsWith('127.0.0.1:')),
  );
  await press(page, active, { role: 'button' });
  await at(page, '/playlists');
}

/** Makes the playlist of a kind ("Xtream Codes" or "M3U") the active one on the playlists screen. */
async function switchTo(page: Page, kind: string): Promise<void> {
  await playlists(page);
  const row = await until(`the ${kind} row`, async () =>
    (await labels(page, 'button')).find((label) => label.includes(`, ${kind} · `)),
  );
  await makeActive(page, row, kind);
}

interface Seen {
  readonly desk: Desk;
  readonly guide: readonly string[];
}

/** The desk and the guide of both playlists: the M3U list's (the last added, active), then the login's. */
async function both(page: Page): Promise<Record<string, Seen>> {
  const m3u = {
    desk: await desk(page, other.switches.lineup!),
    guide: await guide(page, other.switches.lineup!),
  };
  await switchTo(page, 'Xtream Codes');
  const lineup = panel.switches.lineup!;
  const xtream = { desk: await desk(page, lineup), guide: await guide(page, lineup) };
  await switchTo(page, 'M3U');
  return { m3u, xtream };
}

/**
 * Whether a line the page said is a picture the gone providers could no longer give: the shell
 * answers a picture it cannot fetch with 502 and the row draws its logo's stand-in, but the browser
 * logs every 5xx. A picture the first run had not yet drawn (or its cache not yet written when the
 * window closed) is asked for again at this start.
 */
function goneProvidersPicture(line: string): boolean {
  const failed =
    /^error: Failed to load resource: the server responded with a status of 502 \(Bad Gateway\) \(http:\/\/o([0-9a-f.]+)\.vimage\.localhost\/[^)]*\)$/.exec(
      line,
    );
  if (!failed) return false;
  const origin = Buffer.from(failed[1]!.replaceAll('.', ''), 'hex').toString('latin1');
  return origin === panel.origin || origin === other.origin;
}

/** Every answer each provider has given since its counters were cleared. */
const answered = (): string[] =>
  [panel, other].flatMap((p) => p.stats.log.filter((r) => r.status !== null).map((r) => r.url));

describe('a kept list and guide at the next start', () => {
  it('come back with the same categories, channels and programmes, before any new answer and with the providers gone', async () => {
    // A run that began just before the hour would see other programmes on air at its next start.
    const intoHour = Date.now() % PROGRAMME_MS;
    if (intoHour > PROGRAMME_MS - HOUR_MARGIN_MS)
      await new Promise((resolve) => setTimeout(resolve, PROGRAMME_MS - intoHour + 2_000));

    // The first run: a login and, from another provider, an M3U list with its guide, each synced.
    let page = await start();
    await press(page, 'Add a playlist', { role: 'button' });
    await typeInto(page, 'Server', panel.origin);
    await typeInto(page, 'Username', panel.username);
    await typeInto(page, 'Password', panel.password);
    await press(page, 'Add playlist', { role: 'button' });
    // A list of many countries asks which to keep: all of them.
    await press(page, 'Keep everything', { role: 'button' });
    await at(page, '/');
    await playlists(page);
    await press(page, 'Add a playlist', { role: 'button' });
    await press(page, 'M3U link', { role: 'tab' });
    // A list host's link that leads to the panel's list, which the app cannot take for a login.
    const login = new URLSearchParams({ username: other.username, password: other.password });
    const list = new URLSearchParams({ to: `/get.php?${login.toString()}&type=m3u_plus&output=ts` });
    await typeInto(page, 'Playlist link', other.url(`/redirect/1?${list.toString()}`));
    await typeInto(page, 'Guide (EPG) link', other.url('/guide.xml'));
    await press(page, 'Add playlist', { role: 'button' });
    await press(page, 'Keep everything', { role: 'button' });
    await at(page, '/playlists');
    const seen = await both(page);
    for (const { guide: cells } of Object.values(seen)) expect(cells.length).toBeGreaterThan(3);
    await quit();
    // Each list and each guide is kept in a file of its own.
    expect(
      readdirSync(join(userData, 'store')).filter((name) => name.startsWith('value-')).length,
    ).toBeGreaterThanOrEqual(4);

    // The next start, the providers up but holding every answer back: what is drawn was kept.
    for (const provider of [panel, other]) {
      provider.stats.reset();
      Object.assign(provider.switches, { only: null, headDelayMs: HELD_MS });
    }
    phase = 'the next start';
    page = await start();
    expect(await both(page)).toEqual(seen);
    expect(answered()).toEqual([]);
    await quit();

    // And with the providers gone.
    for (const provider of [panel, other]) provider.closeConnections();
    await Promise.all([panel.close(), other.close()]);
    providersGone = true;
    phase = 'a start with the providers gone';
    page = await start();
    expect(await both(page)).toEqual(seen);
    await desk(page, other.switches.lineup!);
    // Never at a later start, not even while it was still reading what it kept.
    expect(toldNone).toEqual([]);
    const told = heard!;
    await roadEnd(
      page,
      { ...told, said: () => told.said().filter((line) => !goneProvidersPicture(line)) },
      'road-kept-start',
    );
  }, 600_000);
});
