// Films and episodes remembered where a person looks for them: a film left part-way offers to resume
// on its page, on Home and on Movies, resumes where it was left, and once played to its end is
// marked watched and leaves the continue rows; an episode played to its end offers the next one.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { keptWindowOfEachRun } from './kept-window';
import {
  addXtream,
  at,
  createAccount,
  drawn,
  hear,
  pageText,
  press,
  roadEnd,
  shows,
  typeInto,
  within,
  WINDOW,
} from './road';
import { codeIn } from './stand-in';
import { worldOfEachRun } from './world';

const FILM = 'Night Drive';
/** The films and episodes last long enough to leave one part-way and come back to it. */
const FILM_SECONDS = 200;

const world = worldOfEachRun({ filmSeconds: FILM_SECONDS });
/** The same person's second computer, signed in to their account. */
const second = keptWindowOfEachRun();

/** Where the player's position slider stands, in seconds. */
const position = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => {
    const slider = document.querySelector('[role="slider"][aria-label="Position"]');
    const now = slider?.getAttribute('aria-valuenow');
    return now === null || now === undefined ? undefined : Number(now);
  });

/** What the page's video element is doing, told when a wait for it gives up. */
const videoState = (page: Page): Promise<string> =>
  page
    .evaluate(() => {
      const video = document.querySelector('video');
      if (!video) return 'no video element';
      const { readyState, networkState, paused, currentTime, duration, error } = video;
      return JSON.stringify({ readyState, networkState, paused, currentTime, duration, error: error?.code });
    })
    .catch(() => 'the page did not answer');

/** Waits until the title plays past the second given. */
const playsPast = (page: Page, second: number) =>
  within(
    `the title past ${second} s`,
    30_000,
    async () => ((await position(page)) ?? -1) > second || undefined,
  ).catch(async (error: unknown) => {
    const slider = await position(page);
    const shown = (await pageText(page).catch(() => '')).slice(0, 300);
    throw new Error(
      `${String(error)}: the slider at ${slider}, the video ${await videoState(page)}, the page showing ${shown}`,
    );
  });

/** Seeks forward by the player's 10-second steps until the slider stands at or past the second. */
async function seekTo(page: Page, second: number): Promise<void> {
  await within(`the player at ${second} s`, 30_000, async () => {
    const at = await position(page);
    if (at !== undefined && at >= second) return true;
    await page.keyboard.press('ArrowRight');
    await new Promise((r) => setTimeout(r, 150));
    return undefined;
  });
}

/** The continue row of the page, as its rows name what they hold. */
async function continueRow(page: Page): Promise<string> {
  const text = await pageText(page);
  const at = text.indexOf('Continue watching');
  return at === -1 ? '' : text.slice(at, at + 120);
}

describe('films and episodes remembered', () => {
  it('resumes a film left part-way, marks it watched at its end, and offers the next episode', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    const heard = await hear(page);

    // The test provider's login, added on the first run.
    await addXtream(page, provider);
    await shows(page, '7 channels');

    // Movies → the film → Play; leave it 40 s in.
    await press(page, 'Movies', { role: 'link' });
    await press(page, `${FILM}, 2018`, { role: 'button' });
    await press(page, 'Play', { role: 'button' });
    await playsPast(page, 1);
    await seekTo(page, 40);
    await playsPast(page, 41);
    await page.keyboard.press('Escape');

    // Its page offers to resume, with the time left; so do Home and the Movies tab.
    const resumeLabel = await until('the resume button', async () => {
      const text = await pageText(page);
      return /Resume (\d+):(\d{2})/.exec(text) ?? undefined;
    });
    const left = Number(resumeLabel[1]) * 60 + Number(resumeLabel[2]);
    expect(left).toBeGreaterThanOrEqual(40);
    expect(await pageText(page)).toMatch(/\b[23][\s\u00a0]min left/);
    await press(page, 'Home', { role: 'link' });
    await until('the film in Home’s continue row', async () =>
      (await continueRow(page)).includes(FILM) ? true : undefined,
    );
    await press(page, 'Movies', { role: 'link' });
    await until('the film in the Movies tab’s resume row', async () =>
      (await continueRow(page)).includes(FILM) ? true : undefined,
    );

    // Resume, from the Movies tab's row, starts within 2 s of where it was left.
    await press(page, resumeLabel[0]);
    const first = await within('the resumed film to play', 20_000, async () => {
      const at = await position(page);
      return at !== undefined && at > 0 ? at : undefined;
    });
    expect(Math.abs(first - left)).toBeLessThanOrEqual(2);

    // Played to its end: finished, marked watched, out of the continue rows.
    await seekTo(page, FILM_SECONDS - 6);
    await shows(page, 'FINISHED', 'the film to finish');
    await press(page, 'Close player', { role: 'button' });
    // Its poster now says it was watched.
    await drawn(page, `${FILM}, 2018, Watched`, { role: 'button' });
    expect(await continueRow(page)).not.toContain(FILM);
    await press(page, `${FILM}, 2018`, { role: 'button', lead: true });
    await drawn(page, 'Mark as unwatched', { role: 'button' });
    await drawn(page, 'Play', { role: 'button' });
    expect(await pageText(page)).not.toMatch(/Resume \d/);
    await press(page, 'Home', { role: 'link' });
    await shows(page, 'Nothing watched yet');
    expect(await continueRow(page)).not.toContain(FILM);

    // The same for an episode: left part-way it resumes; played to its end the next one is offered.
    await press(page, 'Series', { role: 'link' });
    await press(page, 'Signal Show, 2021', { role: 'button' });
    await press(page, 'Play S1 E1', { role: 'button' });
    await playsPast(page, 1);
    await seekTo(page, 40);
    await playsPast(page, 41);
    await page.keyboard.press('Escape');
    await until('the episode to resume on the series page', async () =>
      /Resume S1 E1|Resume \d/.test(await pageText(page)) ? true : undefined,
    );
    await press(page, 'Home', { role: 'link' });
    await until('the episode in Home’s continue row', async () =>
      (await continueRow(page)).includes('Signal Show') ? true : undefined,
    );
    await press(page, 'Series', { role: 'link' });
    await press(page, 'Signal Show, 2021', { role: 'button' });
    // Its row, left part-way, asks whether to resume.
    await press(page, '1. Pilot', { role: 'button', lead: true });
    await press(page, 'Resume', { role: 'button' });
    await playsPast(page, 40);
    await seekTo(page, FILM_SECONDS - 6);
    // The next episode is offered where it can be seen and pressed.
    let stands: unknown = null;
    await until('the up-next card in the window', async () => {
      const card = await drawn(page, 'Up next');
      const box = await card.boundingBox();
      stands = box;
      return box !== null && box.y + box.height <= WINDOW.height ? true : undefined;
    }).catch((error: unknown) => {
      throw new Error(`${String(error)}: the card stands at ${JSON.stringify(stands)}`);
    });
    await shows(page, 'S1 E2 · Noise');
    await press(page, 'Cancel', { role: 'button' });
    await until('the countdown to stop', async () =>
      (await pageText(page)).includes('Starts in') ? undefined : true,
    );
    await page.keyboard.press('Escape');
    await drawn(page, 'Play S1 E2', { role: 'button' });
    await shows(page, 'Watched');
    await roadEnd(page, heard, 'road-remembered');
    await heard.stop();
  }, 240_000);
});

describe('a film remembered on another computer', () => {
  it('resumes there a film left part-way here, a transport stream asked for as one', async () => {
    const { provider, standIn, shells } = world();
    const { page: a } = shells[0]!;
    const heardFirst = await hear(a);
    await addXtream(a, provider);
    await shows(a, '7 channels');
    await createAccount(a, 'film@example.com', 'eight chars', () =>
      codeIn(standIn.output, 'film@example.com'),
    );

    // Left 40 s in on the first computer; the film is served as a transport stream.
    await press(a, 'Movies', { role: 'link' });
    await press(a, 'Tone Poem, 2019', { role: 'button' });
    await press(a, 'Play', { role: 'button' });
    await playsPast(a, 1);
    await seekTo(a, 40);
    await playsPast(a, 41);
    await a.keyboard.press('Escape');
    await until('the resume button', async () =>
      /Resume \d+:\d{2}/.test(await pageText(a)) ? true : undefined,
    );

    // The second computer signs in; the film comes to its Movies tab and resumes from there.
    const b = await second.start(standIn.origin, WINDOW);
    const heardSecond = await hear(b);
    await press(b, 'Have a Vaxora account? Sign in', { role: 'button' });
    await at(b, '/sign-in');
    await typeInto(b, 'Email', 'film@example.com');
    await typeInto(b, 'Password', 'eight chars');
    await press(b, 'Log in', { role: 'button' });
    await at(b, '/');
    await press(b, 'Movies', { role: 'link' });
    const label = await within('the film in the second computer’s resume row', 60_000, async () => {
      const found = /Resume \d+:\d{2}/.exec(await continueRow(b));
      if (found && (await continueRow(b)).includes('Tone Poem')) return found[0];
      return undefined;
    });
    await press(b, label, { role: 'button' });
    const first = await within('the resumed film to play on the second computer', 30_000, async () => {
      const text = await pageText(b);
      if (text.includes('Title not found')) throw new Error(`the film did not play: ${text.slice(0, 300)}`);
      const at = await position(b);
      return at !== undefined && at > 30 ? at : undefined;
    });
    expect(first).toBeGreaterThanOrEqual(35);
    await b.keyboard.press('Escape');
    await roadEnd(b, heardSecond, 'road-remembered-second');
    await roadEnd(a, heardFirst, 'road-remembered-first');
    await Promise.all([heardFirst.stop(), heardSecond.stop()]);
  }, 240_000);
});
